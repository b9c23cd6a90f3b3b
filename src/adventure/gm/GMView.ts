import { engine, onReset, type Node } from '../../engine';
import type { DogCfg, EventCfg } from '../../data/cfg/CfgTypes';
import { DogData } from '../../data/DogData';
import { GameData } from '../../data/GameData';
import type { RoleProps } from '../../data/game/types';
import { ItemsData } from '../../data/ItemsData';
import { cfgList, cfgRow } from '../../data/tables';
import { publishTestPanel, type TestPicks } from '../../data/testPanel';
import { CCView } from '../../framework/CCView';
import { EffectManager } from '../../framework/EffectManager';
import { EViewId } from '../../framework/EViewId';
import { registerView } from '../../framework/viewRegistry';
import { buildGMViewTree, type GMParts } from './GMViewTemplate';
import { registerSelection, type SelectionEntry } from './Selection';

const PROP_KEYS = ['physique', 'ability', 'fame', 'lucky'] as const;
const PROP_CAPTIONS = ['体质:', '能力:', '名气:', '运气:'];
const ITEMS = [
  { id: 'Diamond', caption: '钻石' },
  { id: 'DogCoin', caption: '狗头币' },
] as const;
const ITEM_START = '999';
/** Dogs the run may be switched to: every quality up to this one (the bosses stand above it). */
const RUN_DOG_MAX_QUALITY = 4;
const REFUSED = '输入有误';

/** A whole number typed into a field, or null for anything else ("abc", "1.5", "", "1e3"). */
export function wholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The hidden test panel (opened from the hub only while the test switch is on): switches the run dog, forces
 * the next day's event and the next adventure fight's enemy (each taken once by the day engine and the run
 * screen), replaces the permanent role properties and adds diamonds or DogCoin. What is typed is checked:
 * anything but a whole number, a property below 0 or a count taken below 0 is refused and changes nothing.
 */
export class GMView extends CCView implements TestPicks {
  private static current: GMView | null = null;
  static get ins(): GMView | null {
    return GMView.current;
  }
  static set ins(panel: GMView | null) {
    GMView.current = panel;
    publishTestPanel(panel);
  }

  parts: GMParts | null = null;
  nextEvent: EventCfg | null = null;
  nextFightDog: DogCfg | null = null;

  override onLoad(): void {
    GMView.ins = this;
    const p = this.parts;
    if (!p) return;
    this.onClick(p.ChangeDog, () => this.changeDog());
    this.onClick(p.EventSet, () => this.setEvent());
    this.onClick(p.ChangeFDog, () => this.fightDog());
    this.onClick(p.ChangeProp, () => this.changeProp());
    ITEMS.forEach((item, i) => {
      p.ItemLb[i]!.string = item.caption;
      p.Itembox[i]!.string = ITEM_START;
      this.onClick(p.GetItem[i]!, () => this.getItem(i, item.id));
    });
    PROP_CAPTIONS.forEach((c, i) => (p.PropLb[i]!.string = c));
    const dogs = cfgList('DogCfgs');
    const byName = (d: DogCfg): SelectionEntry<DogCfg> => ({ id: d.name, data: d });
    void p.DogSelection.initSelction(dogs.filter((d) => d.quality <= RUN_DOG_MAX_QUALITY).map(byName));
    const events = cfgList('EventCfgs')
      .slice(1)
      .filter((e) => e.type === 0);
    void p.EventSelection.initSelction(events.map((e) => ({ id: e.decs, data: e })));
    void p.FDogSelection.initSelction(dogs.map(byName));
  }

  /** Each opening shows the role properties as they are now (run gains and passives included). */
  override onEnable(): void {
    const p = this.parts;
    if (!p || this.isResume) return;
    const dogs = DogData.ins;
    [dogs.Physique, dogs.Ability, dogs.Fame, dogs.Lucky].forEach((v, i) => (p.Editbox[i]!.string = String(v)));
  }

  override onDestroy(): void {
    if (GMView.ins === this) GMView.ins = null;
    super.onDestroy();
  }

  changeDog(): void {
    const row = this.picked<DogCfg>(this.parts?.DogSelection.selection);
    if (!row) return;
    GameData.ins.changeDog(row.DogID);
    this.tell('变身成功');
  }

  setEvent(): void {
    const row = this.picked<EventCfg>(this.parts?.EventSelection.selection);
    if (!row) return;
    this.nextEvent = row;
    this.tell('事件设置成功');
  }

  fightDog(): void {
    const row = this.picked<DogCfg>(this.parts?.FDogSelection.selection);
    if (!row) return;
    this.nextFightDog = row;
    this.tell('下次对战的狗设置成功');
  }

  /** The four numbers become the permanent role properties (what was shown included the run's gains). */
  changeProp(): void {
    const p = this.parts;
    if (!p) return;
    const values = p.Editbox.map((box) => wholeNumber(box.string));
    if (values.some((v) => v === null || v < 0)) {
      this.refuse(
        '属性必须是不小于0的整数',
        p.Editbox.map((b) => b.string),
      );
      return;
    }
    const props = Object.fromEntries(PROP_KEYS.map((k, i) => [k, values[i]!])) as unknown as RoleProps;
    DogData.ins.setDogProp(props);
    this.tell('修改成功');
  }

  /** Adds the number typed beside the item to its count. */
  getItem(index: number, itemId: string): void {
    const box = this.parts?.Itembox[index];
    if (!box) return;
    const n = wholeNumber(box.string);
    const items = ItemsData.ins;
    if (n === null || items.getItemNum(itemId) + n < 0) {
      this.refuse('数量必须是整数, 且不能让' + itemId + '小于0', box.string);
      return;
    }
    items.setItemNum(itemId, n, true);
    this.tell('获得:' + (cfgRow('ItemCfgs', itemId)?.name ?? itemId) + ' X' + n);
  }

  private picked<T>(entry: SelectionEntry | undefined): T | null {
    if (entry) return entry.data as T;
    engine.log.warn('测试面板: 没有可选的项');
    return null;
  }

  private tell(text: string): void {
    EffectManager.instance.flyText(text);
  }

  private refuse(why: string, typed: unknown): void {
    engine.log.warn('测试面板: ' + why, typed);
    this.tell(REFUSED);
  }
}

function buildGMView(): Node {
  const { root, parts } = buildGMViewTree();
  root.addComponent(GMView).parts = parts;
  return root;
}

export function registerGMView(): void {
  registerSelection();
  registerView(EViewId.GMView, GMView, buildGMView);
}

onReset(() => {
  GMView.ins = null;
});
