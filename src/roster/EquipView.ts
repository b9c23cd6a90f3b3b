/*
 * Runs the equipment tab around one shown dog. Enabling the view picks that dog, and a strip tap
 * or an arrow replaces it through switchDog; loadDog redraws it and records it as checkingDog,
 * which the item cells read for their badges. A tab or an empty slot changes tabIndex and asks for
 * the list again. Slot and list cells come asynchronously from the object pool, stay with the
 * view, and have tap handlers that hold an index resolved at tap time. The part number indexes the
 * tabs, the slot cells and SLOT_PLACES alike. Reveal cells are separate and return to the pool
 * after their flight.
 */
import { act, instantiate, Label, Toggle, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { EquipData, EventEquipData, type EquipRecord } from '../data/EquipData';
import { EPartCName, EquipPartName } from '../data/equip/equipNames';
import { rosterRows } from '../data/dog/rosterOrder';
import { GameData } from '../data/GameData';
import { cfgList, cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { NativeMgr } from '../platform/NativeMgr';
import { EventMenu } from '../adventure/MainMenu';
import { guideHint, hubGuide } from '../adventure/hub/guideHooks';
import { labelNumber, pulse, startCountUp } from '../ui/countUp';
import { Item } from '../ui/Item';
import { EQUIP_ITEM_SIDE, EquipItem } from './EquipItem';
import {
  buildEquipViewTree,
  ITEMS_SCROLL,
  SLOT_PLACES,
  SLOT_SCALE,
  STRIP,
  TAB_W,
  type EquipViewParts,
} from './EquipViewTemplate';
import { tintQuality } from './rosterArt';
import { setRestraint } from './rosterLook';
import { sortedRoster } from './rosterList';
import { DogHead } from './dogHead';
import { SerialRefill } from './serialRefill';

const PART_COUNT = EquipPartName.length;
const LIST_COLUMNS = 4;
const LIST_GAP = 10;
const STRIP_CELL = 140;
const SHOWN_SCALE = 0.8;
const OTHER_SCALE = 0.65;
const REVEAL_FLIGHT_SEC = 1;
/**
 * Outlasts the flight by 0.1 s, so the icons have landed and gone back to the pool before the end
 * of the fade deactivates ShowGets, their parent.
 */
const REVEAL_FADE_SEC = 1.1;

export interface EquipViewData {
  /**
   * The dog to open on. Its presence also makes the back button return to that dog's detail view
   * instead of the main view.
   */
  cfg?: DogCfg;
}

/**
 * The equipment tab: a strip of the owned dogs, the shown dog with its stats and six slots, part tabs with
 * "new" dots, and the list of the selected part's pieces headed by the free draw. Newly drawn pieces are
 * revealed and fly to their tabs.
 */
export class EquipView extends CCView {
  parts: EquipViewParts | null = null;
  /** The roster dogs in the roster order. */
  list: DogCfg[] = [];
  /** The dog shown. */
  cfg: DogCfg | null = null;
  /**
   * Position of cfg in the whole list, not in the strip of owned dogs; browse steps from it.
   */
  dogIndex = 0;
  /** The selected part. */
  tabIndex = 0;
  /** Part → its tab. */
  tabs: Node[] = [];
  /** Part → its slot cell. */
  solts: EquipItem[] = [];
  /** The list cells; cell 0 is the draw cell. */
  cells: EquipItem[] = [];
  strip: Item[] = [];
  private readonly refill = new SerialRefill(() => this.updateItems());
  /**
   * makeSlots must not overlap itself: it checks the length, awaits a node, then pushes. With five
   * cells present, two runs could both pass the check, and the second would look up place 6, which
   * SLOT_PLACES does not have.
   */
  private readonly slotFill = new SerialRefill(() => this.makeSlots());
  private head: DogHead | null = null;
  private revealing: EquipItem[] = [];
  /**
   * True while no reveal waits for its confirmation; showGetEquips clears it and the first tap on
   * Sure sets it again.
   */
  private revealAnswered = true;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.head = new DogHead(p.DogHead, 'Stay0');
    for (const ev of [
      EventEquipData.UpgradeEquip,
      EventEquipData.GetEquipment,
      EventEquipData.Equiped,
      EventEquipData.Unequiped,
    ]) {
      this.on(ev, this.tryUpdateItems);
    }
    this.on(EventEquipData.ShowEquips, this.showGetEquips);
    // Checking a piece can change only its part's dot here; the cell showing the piece hides its
    // own red dot through its own listener.
    this.on(EventEquipData.Checked, (piece: EquipRecord) => this.setTabDot(piece.part));
    this.on(guideHint('E2'), () => (p.Guide.active = true));
    this.onClick(p.LArrow, () => this.browse(-1));
    this.onClick(p.RArrow, () => this.browse(1));
    this.onClick(p.Back, this.goBack);
    this.onClick(p.Sure, this.flyRevealed);
    this.initTaps();
  }

  override onEnable(): void {
    const guide = hubGuide();
    if (guide?.isGuidingE) {
      guide.tryGuideEquip();
      NativeMgr.guideEvent(41, '进入装备界面');
    }
    if (this.list.length === 0) this.list = rosterRows(cfgList('DogCfgs'));
    // Sorted on each enable and before the index lookup below, because dogIndex is only meaningful
    // for the current order.
    this.list = sortedRoster(this.list);
    const given = (this.viewData as EquipViewData).cfg;
    // Matched by DogID, so the caller may pass another object for the same dog; from here on cfg
    // is the list's own row, which the identity test below relies on.
    const wanted = given ? this.list.find((r) => r.DogID === given.DogID) : undefined;
    this.cfg = wanted ?? this.list[0] ?? null;
    this.dogIndex = Math.max(
      0,
      this.list.findIndex((r) => r === this.cfg),
    );
    // Recorded ahead of loadDog, which sets it only at its end, so that slot cells filled
    // meanwhile compare their wearer with the new dog.
    if (this.cfg) EquipData.ins.checkingDog = this.cfg;
    this.loadSelectDog();
    this.loadDog();
    this.refill.request();
  }

  /** The six part tabs: the template becomes part 5, copies follow for parts 4 to 0. */
  private initTaps(): void {
    const p = this.parts!;
    const first = p.Tabs.children[0];
    if (!first) return;
    const tabs: Node[] = [];
    // Filling the last index first gives the array its full length at once. The copies are made
    // before handlers and dots are set up, so those are applied per tab in the loop below.
    tabs[PART_COUNT - 1] = first;
    for (let part = PART_COUNT - 2; part >= 0; part--) {
      const copy = instantiate(first);
      p.Tabs.addChild(copy);
      tabs[part] = copy;
    }
    tabs.forEach((tab, part) => {
      tab.name = 'Tab' + part;
      // Centres the row on its parent: with six parts, part 0 stands at -2.5 * 110 = -275 and part
      // 5 at 275.
      tab.setPosition((part - (PART_COUNT - 1) / 2) * TAB_W, 0);
      for (const label of tab.getComponentsInChildren(Label)) label.string = EPartCName[part] ?? '';
      this.onClick(tab, () => this.selectType(part), 1);
      // The tab is passed in because this.tabs is still empty until the loop has finished.
      this.setTabDot(part, tab);
    });
    this.tabs = tabs;
    tabs[0]?.getComponent(Toggle)?.check();
    this.tabIndex = 0;
  }

  private setTabDot(part: number, tab = this.tabs[part]): void {
    // Found by position: the template's children are the checkmark, the label and then the dot, so
    // inserting a child before the dot would toggle the wrong node.
    const dot = tab?.children[2];
    if (dot) dot.active = EquipData.ins.checkPartHasNew(part);
  }

  /** The strip of owned dogs (owned dogs lead the roster order); the shown one larger. */
  private loadSelectDog(): void {
    const p = this.parts!;
    const owned = this.list.filter((r) => DogData.ins.isDogUnlock(r.DogID));
    void this.fillStrip(owned, p);
  }

  private async fillStrip(owned: DogCfg[], p: EquipViewParts): Promise<void> {
    while (this.strip.length < owned.length) {
      const node = await ObjPoolMgr.ins.getObj(Item.PrefabPath);
      const item = node?.getComponent(Item);
      if (!node || !item || !this.isValid) return;
      const at = this.strip.length;
      p.StripContent.addChild(node);
      node.setPosition(STRIP_CELL / 2 + at * STRIP_CELL, -STRIP.h / 2);
      // The handler keeps the position, not the dog, since a later fill may put another dog in the
      // same cell.
      this.onClick(node, () => this.pickFromStrip(at), 1);
      this.strip.push(item);
    }
    this.strip.forEach((item, i) => {
      const dog = owned[i];
      item.node.active = !!dog;
      if (!dog) return;
      item.initItem({ itemId: 'Dog' + dog.DogID, num: 1 }, false, true);
      item.item = null;
      if (item.NameLb) item.NameLb.node.active = false;
    });
    // At least as wide as the viewport: 3 owned dogs need 420 and get 520, while 5 need 700 and
    // make the strip scroll.
    p.StripContent.setContentSize(Math.max(STRIP.w, owned.length * STRIP_CELL), STRIP.h);
    this.markStrip();
  }

  private markStrip(): void {
    const ownedIds = this.list.filter((r) => DogData.ins.isDogUnlock(r.DogID)).map((r) => r.DogID);
    this.strip.forEach((item, i) => {
      // Strip cells follow the owned dogs in list order, so the same filter yields matching
      // indexes.
      item.node.scale = ownedIds[i] === this.cfg?.DogID ? SHOWN_SCALE : OTHER_SCALE;
    });
  }

  private pickFromStrip(at: number): void {
    const owned = this.list.filter((r) => DogData.ins.isDogUnlock(r.DogID));
    const dog = owned[at];
    if (!dog) return;
    this.dogIndex = this.list.indexOf(dog);
    this.switchDog(dog);
  }

  /** The arrows move only to an owned neighbour in the roster order. */
  private browse(step: number): void {
    // Past either end the lookup gives undefined and the arrow does nothing; there is no
    // wrap-around.
    const next = this.list[this.dogIndex + step];
    if (!next || !DogData.ins.isDogUnlock(next.DogID)) return;
    this.dogIndex += step;
    this.switchDog(next);
  }

  private switchDog(dog: DogCfg): void {
    this.cfg = dog;
    this.loadDog();
    this.refill.request();
    this.markStrip();
  }

  /** Shows the dog: restraint, name, level, power, head, plate, slots, the stat count-up; then it is the dog in the tab. */
  private loadDog(): void {
    const p = this.parts!;
    const dog = this.cfg;
    if (!dog) return;
    setRestraint(p.PropType, dog.restraintAttr);
    p.DogName.string = dog.name;
    p.LevelLb.string = 'Lv.' + (DogData.ins.getLevel(dog.DogID) + 1);
    // Ends a pulse still running from the previous dog. Writing the rounded power outright leaves
    // loadProps a difference that rounds to 0, so on a change of dog power jumps while attack and
    // hit points count.
    p.CPowerLb.node.stopAllActions();
    p.CPowerLb.node.scale = 1;
    p.CPowerLb.string = String(Math.round(GameData.ins.getDogPower(dog.DogID)));
    this.head?.show(dog.DogID);
    p.DogNameBg.spriteFrame = p.NameSfs[dog.quality] ?? p.NameSfs[0] ?? null;
    tintQuality(p.DogNameBg.node, dog.quality);
    this.slotFill.request();
    this.loadProps();
    // Has to precede the list refill that callers request next: list cells compare a piece's
    // wearer with checkingDog to choose between the "worn" and "taken" badges.
    EquipData.ins.checkingDog = dog;
  }

  /** Fills the six slots with what the shown dog wears (cells made once). */
  private async makeSlots(): Promise<void> {
    const p = this.parts!;
    while (this.solts.length < PART_COUNT) {
      const node = await ObjPoolMgr.ins.getObj(EquipItem.PrefabPath);
      const cell = node?.getComponent(EquipItem);
      // The view may be destroyed during the await. Cells pushed so far are kept, so a later run
      // resumes from that count.
      if (!node || !cell || !this.isValid) return;
      const part = this.solts.length;
      const [x, y] = SLOT_PLACES[part]!;
      p.Equips.addChild(node);
      node.setPosition(x, y);
      node.scale = SLOT_SCALE;
      node.active = true;
      this.onClick(node, () => this.clickSolt(part), 1);
      this.solts.push(cell);
    }
    for (let part = 0; part < PART_COUNT; part++) this.fillSlot(part);
  }

  private fillSlot(part: number): void {
    const dog = this.cfg;
    const cell = this.solts[part];
    // Before its cell exists a slot is skipped without harm, because makeSlots fills the six slots
    // once the cells are there. The dog is read now, not when loading began, so a switch during
    // loading shows the current one.
    if (!dog || !cell) return;
    cell.initItem(EquipData.ins.dpInUsing(dog.DogID, part) ?? null, part);
  }

  private clickSolt(part: number): void {
    const dog = this.cfg;
    if (!dog) return;
    const piece = EquipData.ins.dpInUsing(dog.DogID, part);
    if (piece) {
      ViewManager.instance.show(EViewId.EquipDetailView, true, { uuid: piece.uuid, part, dogID: dog.DogID });
      return;
    }
    // An empty slot leads to its part's list: the tab's face is checked, then the list is switched
    // the same way a tap on the tab does it.
    this.tabs[part]?.getComponent(Toggle)?.check();
    this.selectType(part);
  }

  private selectType(part: number): void {
    this.tabIndex = part;
    this.refill.request();
  }

  /** The selected part's pieces in the record's order, headed by the draw cell. */
  private async updateItems(): Promise<void> {
    const p = this.parts!;
    // A part without any record gives an empty object, leaving just the draw cell.
    const byKind = EquipData.ins.equipData.equips[this.tabIndex] ?? {};
    const pieces = Object.values(byKind).flat();
    const needed = pieces.length + 1;
    while (this.cells.length < needed) {
      const node = await ObjPoolMgr.ins.getObj(EquipItem.PrefabPath);
      const cell = node?.getComponent(EquipItem);
      if (!node || !cell || !this.isValid) return;
      const at = this.cells.length;
      p.ItemsContent.addChild(node);
      const col = at % LIST_COLUMNS;
      const line = Math.floor(at / LIST_COLUMNS);
      node.setPosition(
        LIST_GAP + EQUIP_ITEM_SIDE / 2 + col * (EQUIP_ITEM_SIDE + LIST_GAP) + 5,
        -(LIST_GAP + EQUIP_ITEM_SIDE / 2 + line * (EQUIP_ITEM_SIDE + LIST_GAP)),
      );
      this.onClick(node, () => this.clickEquip(at), 1);
      this.cells.push(cell);
    }
    // Cells left over from a longer list are hidden, not removed. Piece i - 1 belongs to cell i
    // because the draw cell takes index 0.
    this.cells.forEach((cell, i) => {
      cell.node.active = i < needed;
      if (i === 0) cell.initItem(null);
      else if (i < needed) cell.initItem(pieces[i - 1]!);
    });
    const lines = Math.ceil(needed / LIST_COLUMNS);
    // Eight pieces plus the draw cell make 3 lines, so 10 + 3 * 170 = 520; a single line needs 180
    // and is raised to the viewport's 320.
    p.ItemsContent.setContentSize(
      ITEMS_SCROLL.w,
      Math.max(ITEMS_SCROLL.h, LIST_GAP + lines * (EQUIP_ITEM_SIDE + LIST_GAP)),
    );
  }

  private clickEquip(at: number): void {
    const p = this.parts!;
    if (at === 0) {
      ViewManager.instance.show(EViewId.GetEquipView);
      return;
    }
    const piece = this.cells[at]?.equip;
    const dog = this.cfg;
    if (!piece || !dog) return;
    p.Guide.active = false;
    ViewManager.instance.show(EViewId.EquipDetailView, true, { uuid: piece.uuid, part: piece.part, dogID: dog.DogID });
  }

  /** A piece changed: stats count, the list of its part, its slot and its tab's dot follow. */
  private tryUpdateItems(part: number): void {
    // A hidden tab skips the change; onEnable reloads the stats, the slots and the list.
    if (!this.node.activeInHierarchy) return;
    this.loadProps();
    if (part === this.tabIndex) this.refill.request();
    this.fillSlot(part);
    this.setTabDot(part);
  }

  /** Attack, hit points and power count from what they show to the shown dog's values. */
  private loadProps(): void {
    const p = this.parts!;
    const dog = this.cfg;
    if (!dog) return;
    const dogs = DogData.ins;
    const targets: Array<[Label, number]> = [
      [p.AttackLb, dogs.getDogAttack(dog.DogID)],
      [p.BloodLb, dogs.getDogHp(dog.DogID)],
      [p.CPowerLb, GameData.ins.getDogPower(dog.DogID)],
    ];
    for (const [label, value] of targets) {
      // A label without a readable number starts at the target, which makes the difference 0 and
      // writes the value at once.
      const start = labelNumber(label) ?? value;
      // Rounded so the count ends on a whole number: from 120 to 133.6 the difference is 14 and
      // the label stops at 134.
      const d = Math.round(value - start);
      label.node.stopAllActions();
      // An interrupted pulse would otherwise leave the label at whatever size it had reached.
      label.node.scale = 1;
      if (d === 0) {
        label.string = String(Math.round(value));
        continue;
      }
      pulse(label.node, 0.5, 0.2, 0.5);
      startCountUp(label, start, start + d);
    }
  }

  /** Newly drawn pieces stand in the reveal panel; input waits for the confirmation. */
  private showGetEquips(pieces: EquipRecord[]): void {
    const p = this.parts;
    if (!p || !Array.isArray(pieces)) return;
    p.ShowGets.stopAllActions();
    // A fade still running from the previous reveal would end by deactivating ShowGets under the
    // new pieces.
    p.ShowBg.stopAllActions();
    p.ShowGets.active = true;
    p.BlackMask.active = true;
    // The previous confirmation faded the backdrop to 0.
    p.ShowBg.opacity = 255;
    this.revealAnswered = false;
    void this.fillReveal(pieces, p);
  }

  private async fillReveal(pieces: EquipRecord[], p: EquipViewParts): Promise<void> {
    for (const piece of pieces) {
      const node = await ObjPoolMgr.ins.getObj(EquipItem.PrefabPath);
      const cell = node?.getComponent(EquipItem);
      if (!node || !cell || !this.isValid) return;
      p.SContent.addChild(node);
      // Pooled cells may come from an earlier flight, so height, scale and visibility are set
      // again; the horizontal layout places them along x.
      node.y = 0;
      node.scale = 1;
      node.active = true;
      cell.initItem(piece);
      // Needed on each reveal: the name label is built hidden, onlyShow hides it again, and
      // initItem sets its text but not its visibility.
      cell.shouName(true);
      this.revealing.push(cell);
    }
  }

  /** "确定" (one tap): each icon flies to its part's tab, the backdrop fades and the panel goes. */
  private flyRevealed(): void {
    const p = this.parts!;
    if (this.revealAnswered) return;
    this.revealAnswered = true;
    p.BlackMask.active = false;
    const cells = this.revealing;
    this.revealing = [];
    for (const cell of cells) {
      const node = cell.node;
      const part = cell.equip?.part ?? 0;
      cell.onlyShow();
      // Measured while the cell still hangs in SContent, because its place on screen is lost once
      // it is detached. Under ShowGets the layout no longer moves it during the flight.
      const from = UtilTool.getNodeSpaceAR(node, p.ShowGets);
      node.removeFromParent();
      p.ShowGets.addChild(node);
      node.setPosition(from.x, from.y);
      const tab = this.tabs[part];
      const to = tab ? UtilTool.getNodeSpaceAR(tab, p.ShowGets) : { x: 0, y: 0 };
      node.runAction(
        act.sequence(
          act.moveTo(REVEAL_FLIGHT_SEC, to.x, to.y),
          act.callFunc(() => ObjPoolMgr.ins.putObj(node)),
        ),
      );
    }
    p.ShowBg.runAction(
      act.sequence(
        act.fadeTo(REVEAL_FADE_SEC, 0).easing('sineOut'),
        act.callFunc(() => (p.ShowGets.active = false)),
      ),
    );
  }

  /** "返回": back to the detail it came from, else to the hub's main view. */
  private goBack(): void {
    const cfg = (this.viewData as EquipViewData).cfg;
    if (cfg) {
      this.emit(EventMenu.SelectView, EViewId.DogView);
      ViewManager.instance.show(EViewId.DetailView, true, { cfg: cfgRow('DogCfgs', cfg.DogID) ?? cfg });
      return;
    }
    this.emit(EventMenu.SelectView, EViewId.MainView);
  }
}

function buildEquipView(): Node {
  const { root, parts } = buildEquipViewTree();
  // parts must be in place before onLoad runs, which returns without wiring anything when it is
  // null.
  root.addComponent(EquipView).parts = parts;
  return root;
}

export function registerEquipView(): void {
  registerView(EViewId.EquipView, EquipView, buildEquipView);
}
