/*
 * Shows one piece of equipment in a pop-up and lets the player upgrade, break through, wear or
 * take it off. The view data names the piece; updateInfo looks it up, stores it with its config
 * row in piece and row, and redraws picture, attributes and costs from them. The pay methods work
 * on that stored pair and do not redraw by themselves: the UpgradeEquip event leads back to
 * updateInfo. Wearing and taking off are only marked by the button and carried out in
 * onOpeningEnd. The builder at the end makes the node tree and is registered under the view's id.
 */
import type { SpriteFrame } from '../engine';
import { act, Color, engine, Label, Sprite, ui, type Node } from '../engine';
import type { EquipUpgradeCfg } from '../data/cfg/CfgTypes';
import { EquipData, EventEquipData, type EquipRecord } from '../data/EquipData';
import { equipOffer, quickUpgradePlan, type CostEntry } from '../data/equip/equipCosts';
import { EPartCName, EQualityName } from '../data/equip/equipNames';
import { buyBreakThrough, buyEquipLevels, equipStock } from '../data/equip/equipPayment';
import { cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { FONT, hintBubble, panel, primaryButton, textLink } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { registerView } from '../framework/viewRegistry';
import { hubGuide } from '../adventure/hub/guideHooks';
import { loadIcon, showFitted } from '../ui/itemIcons';
import { showPicture } from './dogHead';
import { DETAIL_TEXT, EPROP_ITEM_H, EPropItem, flashLabel } from './EPropItem';
import { qualityFrames, tintQuality } from './rosterArt';
import { brightText, DARK_OUTLINE, text } from './rosterLook';

const GOOD = '#3CB216';
const BAD = '#d33535';
/**
 * Also the answer when a pay method finds that the piece's current offer is of another kind than
 * the button tapped.
 */
const SHORT = '材料不足';
const GONE = '装备数据不存在在';
/**
 * The icon is fitted by its width, so this is the side that counts in showFitted.
 */
const ICON_WIDTH = 120;
/**
 * Must not exceed the number of lines the builder makes, since loadCost indexes the line array up
 * to this count.
 */
const COST_LINES = 4;

/**
 * The view reads this as a Partial and tests the type of each field it needs, so a missing uuid or
 * part ends in the notice for a missing piece, and a missing dogID drops the wear mark.
 */
export interface EquipDetailViewData {
  uuid: number;
  part: number;
  /** The dog shown in the tab: it wears or takes off the piece. */
  dogID: number;
}

interface CostLine {
  node: Node;
  Asset: Sprite;
  ANowLb: Label;
  ANeedLb: Label;
}

/**
 * Nodes and components the view works on, collected by the builder. The two frame arrays are
 * indexed by quality, with the first frame as fallback.
 */
interface EquipDetailParts {
  BarTitle: Sprite;
  BarSfs: SpriteFrame[];
  EName: Label;
  EQuality: Label;
  EBg: Sprite;
  BgSfs: SpriteFrame[];
  EIcon: Sprite;
  ELv: Label;
  EPart: Label;
  EDesc: Label;
  PScrollView: Node;
  PropContent: Node;
  Cost: CostLine[];
  EquipBtn: Node;
  UpLvBtn: Node;
  QuickUpBtn: Node;
  BreakUpBtn: Node;
  MaxLb: Node;
  Close: Node;
  Guide: Node;
}

/**
 * One piece of equipment: its look, level and attributes; wearing or taking it off (done when the pop-up
 * closes); one level up, a quick upgrade as far as the stock goes, and the one-time break-through. Every
 * payment is checked in full before anything is taken, and nothing rises past the piece's cap.
 */
export class EquipDetailView extends CCView {
  parts: EquipDetailParts | null = null;
  /** The piece shown; null while the view data names no owned piece. */
  piece: EquipRecord | null = null;
  /**
   * Config row of the shown piece. It is set and cleared together with piece, and the pay methods
   * refuse to act unless both are there.
   */
  row: EquipUpgradeCfg | null = null;
  /** Wear on closing. */
  isEquip = false;
  /** Take off on closing. */
  isUnquip = false;
  /**
   * Grows to the largest number of attributes shown so far; rows not needed are hidden and kept
   * for a later piece.
   */
  private propRows: EPropItem[] = [];
  /**
   * Path of the icon asked for last, read back by loadIcon through a callback.
   */
  private iconPath = '';

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.on(EventEquipData.UpgradeEquip, () => {
      // A hidden pop-up ignores the event; onEnable reads the piece afresh at the next showing
      // anyway.
      if (this.node.activeInHierarchy) this.updateInfo(true);
    });
    this.onClick(p.EquipBtn, this.wearOrTakeOff);
    this.onClick(p.UpLvBtn, this.upgradeEquip);
    this.onClick(p.QuickUpBtn, this.quickUpgrade);
    this.onClick(p.BreakUpBtn, this.breakUpEquip);
    this.onClick(p.Close, () => this.close());
  }

  override onEnable(): void {
    const p = this.parts;
    if (!p) return;
    // The comparison with true turns a missing guide into false, so the bubble is hidden then.
    p.Guide.active = hubGuide()?.isGuidingE === true;
    // Both marks start cleared, so a wish from an earlier opening cannot be carried out by this
    // one.
    this.isEquip = false;
    this.isUnquip = false;
    this.updateInfo(false);
  }

  /** The wear or take-off mark is carried out when the pop-up closes, however it closed, for the view data's dog. */
  override onOpeningEnd(): void {
    // The marks are copied and cleared before anything is done, so a second call finds nothing
    // left to do. Without a piece or a numeric dogID the wish is dropped. At most one of the two
    // calls is made, with wearing first.
    const piece = this.piece;
    const d = this.viewData as Partial<EquipDetailViewData>;
    const wear = this.isEquip;
    const takeOff = this.isUnquip;
    this.isEquip = false;
    this.isUnquip = false;
    if (!piece || typeof d.dogID !== 'number') return;
    if (wear) EquipData.ins.equipPart(d.dogID, piece);
    else if (takeOff) EquipData.ins.unEquipPart(d.dogID, piece.part);
  }

  /** Reads the piece again and redraws everything; with flash the level and the icon celebrate. */
  updateInfo(flash: boolean): void {
    const p = this.parts;
    if (!p) return;
    const d = this.viewData as Partial<EquipDetailViewData>;
    const equip = EquipData.ins;
    const piece =
      typeof d.uuid === 'number' && typeof d.part === 'number' ? equip.upInEquips(d.uuid, d.part) : undefined;
    if (!piece) {
      // A piece that is gone is never acted on: the buttons wait until a piece is shown.
      this.piece = null;
      this.row = null;
      // The pop-up stays open in this case, unlike the case of a missing config row below, which
      // closes it.
      void FlyTips.show(GONE);
      return;
    }
    equip.checkEquip(piece);
    const row = equip.equipCfg(piece.equipID);
    if (!row) {
      this.piece = null;
      this.row = null;
      void FlyTips.show(piece.equipID + '的配置不存在');
      // The closing is handed to requestFrame instead of being done inside this refresh, which may
      // itself be running from onEnable. By then the view may have been closed or destroyed, hence
      // the check.
      engine.game.requestFrame(() => {
        if (this.isValid && this.node.active) this.close();
      });
      return;
    }
    // Stored before loadProps starts, because that method compares its own piece with this field
    // after waiting.
    this.piece = piece;
    this.row = row;
    const label = p.EquipBtn.children[0]?.getComponent(Label);
    // The caption follows checkingDog, and so does wearOrTakeOff, while the action on closing uses
    // the view data's dogID. The caller has to open the pop-up with both meaning the same dog.
    if (label) label.string = piece.usingDogID === equip.checkingDog?.DogID ? '卸下' : '装备';
    p.EQuality.string = EQualityName[row.quality] ?? '';
    p.BarTitle.spriteFrame = p.BarSfs[row.quality] ?? p.BarSfs[0] ?? null;
    tintQuality(p.BarTitle.node, row.quality);
    p.EBg.spriteFrame = p.BgSfs[row.quality] ?? p.BgSfs[0] ?? null;
    tintQuality(p.EBg.node, row.quality);
    // Name, description and picture come from the item row, not from the equipment row. Without an
    // item row the texts are empty and the picture path ends in the item id.
    const item = cfgRow('ItemCfgs', piece.equipItemID);
    p.EName.string = item?.name ?? '';
    p.EDesc.string = item?.decs ?? '';
    // Levels are stored from zero, so a piece with level 4 is shown as 5.
    p.ELv.string = '等级:' + (piece.level + 1);
    p.EPart.string = '类型：' + (EPartCName[piece.part] ?? '');
    this.celebrate(flash);
    this.loadPicture('Textures/Items/' + (item?.path ?? piece.equipItemID));
    // Not awaited: rows may still have to come from the pool, and the costs below are drawn
    // without waiting for them.
    void this.loadProps(piece, flash);
    this.loadCost(row, piece);
  }

  /**
   * Stops running actions and restores scale and colour first. Otherwise a second upgrade within
   * the half second of the animation would start from a half-grown icon or a half-tinted level,
   * and a redraw without flash would leave them so.
   */
  private celebrate(flash: boolean): void {
    const p = this.parts!;
    const icon = p.EIcon.node;
    icon.stopAllActions();
    p.ELv.node.stopAllActions();
    icon.scale = 1;
    p.ELv.node.color = Color.fromHex(DETAIL_TEXT);
    if (!flash) return;
    flashLabel(p.ELv.node);
    icon.runAction(act.sequence(act.scaleTo(0.25, 1.2).easing('backOut'), act.scaleTo(0.25, 1)));
  }

  private loadPicture(path: string): void {
    const p = this.parts!;
    // Hidden only when the picture changes. After a level-up the path is usually the same, and the
    // icon has to stay visible for its celebration.
    if (path !== this.iconPath) p.EIcon.node.active = false;
    this.iconPath = path;
    loadIcon(
      this,
      path,
      () => this.iconPath,
      (frame) => showFitted(p.EIcon, frame, ICON_WIDTH, 'width'),
    );
  }

  /** One row per attribute of the piece's row, in index order (rows made once, surplus hidden). */
  private async loadProps(piece: EquipRecord, flash: boolean): Promise<void> {
    const p = this.parts!;
    // Keys from Object.entries are strings; they are compared as numbers so that 10 comes after 9.
    const attrs = Object.entries(EquipData.ins.getEquipAttr(piece)).sort(([a], [b]) => Number(a) - Number(b));
    // The length is read again after each wait, because another updateInfo may be filling the same
    // array meanwhile. Two runs together can make a row too many, which the loop at the end hides.
    while (this.propRows.length < attrs.length) {
      const node = await ObjPoolMgr.ins.getObj(EPropItem.PrefabPath);
      const row = node?.getComponent(EPropItem);
      if (!node || !row || !this.isValid) return;
      p.PropContent.addChild(node);
      // The row is not yet in the array, so the length is its own index. With a height of 44 the
      // first row is centred at -22 and the second at -66.
      node.setPosition(p.PropContent.width / 2, -(this.propRows.length + 0.5) * EPROP_ITEM_H);
      node.active = true;
      this.propRows.push(row);
    }
    // While waiting, another piece may have been shown or this one may be gone; its values must
    // not be written then. Rows already made stay for the next call.
    if (this.piece !== piece) return;
    this.propRows.forEach((row, i) => {
      const attr = attrs[i];
      row.node.active = !!attr;
      if (attr) row.initItem({ [Number(attr[0])]: attr[1] }, flash);
    });
  }

  /** The spending buttons and cost lines the piece's level offers; at the cap, only "已满级". */
  private loadCost(row: EquipUpgradeCfg, piece: EquipRecord): void {
    // Everything is switched off first and then only what the offer needs is switched on. Without
    // this, a piece reaching its cap would keep its old buttons, and an offer with two costs would
    // keep the third line of the one before.
    const p = this.parts!;
    for (const n of [p.UpLvBtn, p.QuickUpBtn, p.BreakUpBtn]) n.active = false;
    for (const line of p.Cost) line.node.active = false;
    const offer = equipOffer(row, piece);
    p.MaxLb.active = offer.mode === 'max';
    if (offer.mode === 'max') return;
    p.BreakUpBtn.active = offer.mode === 'breakUp';
    p.UpLvBtn.active = offer.mode === 'upgrade';
    p.QuickUpBtn.active = offer.mode === 'upgrade';
    offer.costs.slice(0, COST_LINES).forEach((entry, i) => this.showCostLine(p.Cost[i]!, entry));
  }

  /**
   * An exact match counts as enough: 5 held of 5 needed is shown in the good colour, 4 of 5 in the
   * bad one. The stock comes from equipStock, the same source quickUpgrade plans with.
   */
  private showCostLine(line: CostLine, entry: CostEntry): void {
    const have = equipStock(entry.id);
    line.node.active = true;
    line.ANowLb.string = String(have);
    line.ANowLb.node.color = Color.fromHex(have >= entry.num ? GOOD : BAD);
    line.ANeedLb.string = '/' + entry.num;
    showPicture(this, line.Asset, 'Textures/Items/' + entry.id, 56);
  }

  /** "升级": one level, paid in full or not at all. */
  upgradeEquip(): void {
    const { piece, row } = this;
    if (!piece || !row) return;
    // The offer is worked out anew at the tap and not kept from the last redraw, so it fits the
    // level the piece has now. The purchase is tried only if the mode matches; a wrong mode and a
    // failed purchase both end in the notice.
    const offer = equipOffer(row, piece);
    if (offer.mode !== 'upgrade' || !buyEquipLevels(piece, offer.costs, 1)) void FlyTips.show(SHORT);
  }

  /** "一键升级": as many levels as the stock buys on the way to the cap, paid in one step. */
  quickUpgrade(): void {
    const { piece, row } = this;
    if (!piece || !row) return;
    // The plan only needs a way to read the stock, so equipStock is passed as a function. With
    // less than one affordable level, no purchase is attempted.
    const plan = quickUpgradePlan(row, piece, equipStock);
    if (plan.levels < 1 || !buyEquipLevels(piece, plan.totals, plan.levels)) void FlyTips.show(SHORT);
  }

  /** "突破": the one-time break-through, paid in full or not at all. */
  breakUpEquip(): void {
    const { piece, row } = this;
    if (!piece || !row) return;
    // Same pattern as upgradeEquip, but for the breakUp mode, so a tap does nothing to a piece
    // whose offer is an ordinary level.
    const offer = equipOffer(row, piece);
    if (offer.mode !== 'breakUp' || !buyBreakThrough(piece, offer.costs)) void FlyTips.show(SHORT);
  }

  /** "装备" / "卸下": marks what to do on closing, ends the equipment guide and closes. */
  wearOrTakeOff(): void {
    const p = this.parts;
    const piece = this.piece;
    if (!p || !piece) return;
    const wearing = piece.usingDogID === EquipData.ins.checkingDog?.DogID;
    // Exactly one mark is set, and it must be set before close, since onOpeningEnd reads the marks
    // when the pop-up ends. Nothing changes on the piece here.
    this.isEquip = !wearing;
    this.isUnquip = wearing;
    p.Guide.active = false;
    hubGuide()?.endEquip();
    this.close();
  }
}

/**
 * Lays the lines out in two columns: index 0 lands at (-125, -150), index 3 at (125, -214). The
 * have count ends and the need starts at the same x, so "12" and "/30" read as one text whatever
 * their widths.
 */
function costLine(i: number): CostLine {
  const asset = ui.sprite('Asset', null, { w: 56, h: 56, x: -50, active: false });
  const now = text('ANowLb', '0', { x: 40, anchor: [1, 0.5], fontSize: FONT.small, bold: true, outline: DARK_OUTLINE });
  const need = text('ANeedLb', '/0', { x: 40, anchor: [0, 0.5], fontSize: FONT.small, bold: true, color: DETAIL_TEXT });
  const node = ui.node('Cost' + i, { w: 240, h: 60, x: i % 2 === 0 ? -125 : 125, y: -150 - Math.floor(i / 2) * 64 }, [
    asset,
    now,
    need,
  ]);
  node.active = false;
  return {
    node,
    Asset: asset.getComponent(Sprite)!,
    ANowLb: now.getComponent(Label)!,
    ANeedLb: need.getComponent(Label)!,
  };
}

function buildEquipDetailView(): Node {
  const root = ui.node(EViewId.EquipDetailView, { w: 720, h: 1280 });
  const barSfs = qualityFrames('EquipBar');
  const bar = ui.sprite('BarTitle', barSfs[0]!, { w: 592, h: 72, y: 374 });
  const name = ui.label('EName', '', {
    y: 374,
    fontSize: FONT.title,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1f2a44', width: 3 },
  });
  const bgSfs = qualityFrames('EquipFrame');
  const frame = ui.sprite('EBg', bgSfs[0]!, { w: 150, h: 150, x: -180, y: 240 });
  const icon = ui.sprite('EIcon', null, { w: ICON_WIDTH, h: ICON_WIDTH, x: -180, y: 240, active: false });
  // The three info lines share a left edge, so texts of different length stay aligned.
  const info = (n: string, y: number): Node =>
    text(n, '', { x: -60, y, anchor: [0, 0.5], fontSize: FONT.body, color: DETAIL_TEXT });
  const quality = info('EQuality', 300);
  const level = info('ELv', 250);
  // Bold, so that the level's flash colour stays readable too.
  level.getComponent(Label)!.isBold = true;
  const part = info('EPart', 200);
  const desc = text('EDesc', '', { y: 120, w: 520, fontSize: FONT.small, color: DETAIL_TEXT, wrap: true });
  const props = ui.scroll('PScrollView', { w: 420, h: 150, y: 10, vertical: true, horizontal: false });
  const propContent = props.getChildByName('view')!.getChildByName('content')!;
  // One line per index, as many as COST_LINES allows loadCost to use.
  const costs = [0, 1, 2, 3].map(costLine);
  const maxLb = text('MaxLb', '已满级', { y: -180, fontSize: FONT.title, bold: true, color: '#b3461b', active: false });
  // updateInfo changes this caption through the button's first child, so that child has to remain
  // the label.
  const equipBtn = primaryButton('EquipBtn', '装备', { w: 200, h: 80, x: -190, y: -300 });
  const upLv = primaryButton('UpLvBtn', '升级', { w: 160, h: 80, x: 10, y: -300, active: false });
  const quick = primaryButton('QuickUpBtn', '一键升级', { w: 190, h: 80, x: 200, y: -300, active: false });
  // Centred between the two upgrade buttons, at (10 + 200) / 2 = 105. It takes their place, as
  // loadCost shows either the pair or this one.
  const breakUp = primaryButton('BreakUpBtn', '突破', { w: 190, h: 80, x: 105, y: -300, active: false });
  const close = textLink('Close', '关闭', { y: -375, color: DETAIL_TEXT });
  const guide = hintBubble('Guide', '点击进行装备', -190, -230);
  const hint = brightText('Hint', '点击空白处关闭', { y: -450, fontSize: FONT.small });
  const body = panel('Panel', 600, 840, '', [
    bar,
    name,
    frame,
    icon,
    quality,
    level,
    part,
    desc,
    props,
    ...costs.map((c) => c.node),
    maxLb,
    equipBtn,
    upLv,
    quick,
    breakUp,
    close,
    guide,
  ]);
  // The quality-coloured bar with the piece's name serves as the title, so the panel's own header
  // is switched off.
  body.getChildByName('Header')!.active = false;
  root.addChild(body);
  // Hung on the root and not on the panel: at y -450 it lies below the panel, whose half height is
  // 420.
  root.addChild(hint);
  root.addComponent(EquipDetailView).parts = {
    BarTitle: bar.getComponent(Sprite)!,
    BarSfs: barSfs,
    EName: name.getComponent(Label)!,
    EQuality: quality.getComponent(Label)!,
    EBg: frame.getComponent(Sprite)!,
    BgSfs: bgSfs,
    EIcon: icon.getComponent(Sprite)!,
    ELv: level.getComponent(Label)!,
    EPart: part.getComponent(Label)!,
    EDesc: desc.getComponent(Label)!,
    PScrollView: props,
    PropContent: propContent,
    Cost: costs,
    EquipBtn: equipBtn,
    UpLvBtn: upLv,
    QuickUpBtn: quick,
    BreakUpBtn: breakUp,
    MaxLb: maxLb,
    Close: close,
    Guide: guide,
  };
  return root;
}

export function registerEquipDetailView(): void {
  registerView(EViewId.EquipDetailView, EquipDetailView, buildEquipDetailView);
}
