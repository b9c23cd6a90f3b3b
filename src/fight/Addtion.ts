import { Color, engine, Graphics, Label, ui, type Node } from '../engine';
import type { AddtionState } from '../data/game/types';
import { CCItem } from '../framework/CCItem';
import { FIGHT_LOOK } from './fightLook';

/** Characters of a status's name the icon shows. */
const SHORT_NAME = 2;
const RADIUS = 24;

/** Badge colours by status kind; a lowering status (a negative value) is drawn gray. */
const KIND_COLOURS: Readonly<Record<string, string>> = {
  NoAttack: '#e0b21d',
  Blooding: '#d33535',
  Attack: '#ff8a1f',
  Defense: '#3d8bfd',
  AntiHurt: '#41b8d5',
  BeatBack: '#a45ee5',
  Anger: '#ff5a4e',
  ReviveHp: '#2ab84a',
  ExtraAttack: '#f2a541',
};
const LOWERING = '#6b6b6b';
const OTHER = '#9aa5b1';

/** The badge colour of a status. */
export function addtionColour(state: AddtionState): string {
  const value = state.spData[1];
  if (typeof value === 'number' && value < 0) return LOWERING;
  return KIND_COLOURS[state.adtCfg.addtionType] ?? OTHER;
}

/** A status icon beside a fighter's plate: a round badge in its kind's colour with its short name. */
export class Addtion extends CCItem {
  static override PrefabPath = 'Prefabs/Items/Addtion';

  Icon!: Node;
  NameLb!: Label;
  state: AddtionState | null = null;

  init(state: AddtionState): void {
    this.state = state;
    const g = this.Icon.getComponent(Graphics) ?? this.Icon.addComponent(Graphics);
    g.clear();
    g.fillColor = Color.fromHex(addtionColour(state));
    g.circle(0, 0, RADIUS);
    g.fill();
    g.strokeColor = Color.fromHex(FIGHT_LOOK.white);
    g.lineWidth = 3;
    g.circle(0, 0, RADIUS);
    g.stroke();
    this.NameLb.string = Array.from(String(state.adtCfg.name ?? ''))
      .slice(0, SHORT_NAME)
      .join('');
  }

  override onRecovery(): void {
    this.state = null;
  }
}

export function buildAddtion(): Node {
  const icon = ui.node('Icon', { w: RADIUS * 2, h: RADIUS * 2 });
  icon.addComponent(Graphics);
  const name = ui.label('NameLb', '', {
    fontSize: 18,
    bold: true,
    color: FIGHT_LOOK.text,
    outline: { color: FIGHT_LOOK.outline, width: 2 },
  });
  const root = ui.node('Addtion', { w: RADIUS * 2, h: RADIUS * 2 }, [icon, name]);
  const item = root.addComponent(Addtion);
  item.Icon = icon;
  item.NameLb = name.getComponent(Label)!;
  return root;
}

export function registerAddtion(): void {
  engine.assets.registerTemplate(Addtion.PrefabPath, buildAddtion);
}
