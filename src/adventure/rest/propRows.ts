import { Color, Label, ui, type Node } from '../../engine';
import { PropImgNames, PropNames } from '../../data/GameData';
import type { RewardMap } from '../../data/game/types';
import { FONT, LOOK } from '../../framework/look';

/** The run properties in the order the rest day's result screens list them. */
export const ROW_KEYS = ['physique', 'ability', 'fame', 'lucky', 'hp', 'DogCoin'] as const;

const ROW_W = 360;
const ROW_H = 56;
const ICON = 44;

/** The six rows of a result screen: the row nodes (under `Layout`) and their value labels `Lb`. */
export interface PropRows {
  Layout: Node;
  rows: Node[];
  Lb: Label[];
}

/** "+" before a positive amount; zero and losses as they are. Amounts show as whole numbers. */
export function signedAmount(value: number): string {
  const whole = Math.round(value);
  return whole > 0 ? '+' + whole : String(whole);
}

/** A column of six rows, one per run property: its icon, its name and its amount. */
export function buildPropRows(o: { y?: number } = {}): PropRows {
  const rows = ROW_KEYS.map((key, i) =>
    ui.node('Row' + i, { w: ROW_W, h: ROW_H, active: false }, [
      ui.sprite('Icon', 'Textures/Items/' + PropImgNames[key], { w: ICON, h: ICON, x: -ROW_W / 2 + ICON / 2 }),
      ui.label('Name', PropNames[key] ?? key, { x: -70, fontSize: FONT.body, color: LOOK.text }),
      ui.label('Lb', '', {
        x: 100,
        fontSize: FONT.body,
        bold: true,
        color: '#ffffff',
        outline: { color: '#1f2a44', width: 3 },
      }),
    ]),
  );
  const layout = ui.layout(
    'Layout',
    { y: o.y ?? 0, w: ROW_W, h: ROW_KEYS.length * ROW_H, type: 'vertical', resize: 'container', spacingY: 6 },
    rows,
  );
  return { Layout: layout, rows, Lb: rows.map((r) => r.getChildByName('Lb')!.getComponent(Label)!) };
}

/**
 * Shows the row of every property the map holds, hiding the others; each label reads `label(key, amount)`,
 * in the good colour for a gain and the bad one for a loss.
 */
export function showPropRows(
  rows: PropRows,
  map: RewardMap,
  label: (key: string, amount: number) => string = (_k, v) => signedAmount(v),
): void {
  ROW_KEYS.forEach((key, i) => {
    const amount = map[key];
    const has = typeof amount === 'number';
    rows.rows[i]!.active = has;
    if (!has) return;
    const lb = rows.Lb[i]!;
    lb.string = label(key, amount);
    lb.node.color = Color.fromHex(amount < 0 ? LOOK.bad : LOOK.good);
  });
}
