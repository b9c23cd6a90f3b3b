/*
 * Runs the pop-up that converts universal material into fragments of one dog. Opening it reads the
 * level-up cost, the owned fragments and the material stock, then picks which controls to show and
 * a starting amount. Each change of the selector redraws the progress from the figures cached at
 * opening. Confirming asks DogData to convert and, if that succeeds, closes the view and opens the
 * reward display. The dog comes from the view data and is looked up again in the configuration
 * whenever it is needed.
 */
import { act, Color, engine, Label, ProgressBar, Sprite, SpriteFrame, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { levelUpCost, universalMat } from '../data/dog/dogLevelUp';
import { ItemsData } from '../data/ItemsData';
import { cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, panel, primaryButton } from '../framework/look';
import { EventNumSelecter, NumSelecter } from '../framework/NumSelecter';
import { EViewType } from '../framework/PNBaseEnum';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { EventMenu } from '../adventure/MainMenu';
import { showPicture } from './dogHead';
import { dogHeadPath } from './DogItem';
import { tintQuality } from './rosterArt';
import { brightText, framedIcon, text } from './rosterLook';
import { RewardQueue } from '../ui/rewardQueue';

const BAR_W = 400;
const ICON_WIDTH = 120;

interface TurnParts {
  ProgressBar: ProgressBar;
  Nbar: Node;
  ProText: Label;
  LeftNum: Label;
  LevelNum: Label;
  MatBg: Sprite;
  MatSp: Sprite;
  MNum: Label;
  DogBg: Sprite;
  DogSp: Sprite;
  NumSelect: NumSelecter;
  TurnBtn: Node;
  GetMat: Node;
}

/** Turns universal material into one dog's own fragments, as many as the selector says. */
export class TurnView extends CCView {
  parts: TurnParts | null = null;
  /**
   * `need` and `own` are a snapshot taken in `onEnable`, and `showProgress` reads them on each
   * change of the selector. A `need` of 0 stands for a dog with no further level-up cost.
   */
  private need = 0;
  private own = 0;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.targetOn(p.NumSelect.node, EventNumSelecter.UpdateNum, () => this.showProgress());
    this.onClick(p.TurnBtn, this.trunMat);
    this.onClick(p.GetMat, this.getMat);
    // One blink lasts a second, half fading out and half fading in. It starts here and not in
    // `onEnable`, so reopening the view does not stack a second loop on the same node.
    p.Nbar.runAction(
      act.repeatForever(act.sequence(act.fadeTo(0.5, 0).easing('sineIn'), act.fadeTo(0.5, 255).easing('sineOut'))),
    );
  }

  override onEnable(): void {
    const p = this.parts;
    const dog = this.dog();
    if (!p || !dog) return;
    // The cost is null when the dog has no next level; the code below treats that as the maximum
    // level.
    const cost = levelUpCost(dog, DogData.ins.getLevel(dog.DogID));
    const stock = ItemsData.ins.getItemNum(universalMat(dog.quality));
    this.own = DogData.ins.dogData.dogsMat[dog.DogID] ?? 0;
    this.need = cost?.need ?? 0;
    if (!cost) engine.log.warn('TurnView: 狗' + dog.DogID + '已满级, 无需转换');
    // Clamped at 0, because a dog may already own more fragments than the next level takes.
    const shortfall = Math.max(0, this.need - this.own);
    // There are three outcomes: with a cost and stock, the selector and convert button show; with
    // a cost but no stock, only the button for getting material; at maximum level, none of them.
    const convertible = cost !== null && stock > 0;
    p.TurnBtn.active = convertible;
    p.NumSelect.node.active = convertible;
    p.GetMat.active = cost !== null && stock <= 0;
    p.MNum.string = String(stock);
    // The suggested amount covers the shortfall as far as the stock allows. With 30 needed and 12
    // owned the shortfall is 18: a stock of 50 suggests 18, a stock of 10 suggests 10.
    p.NumSelect.init(convertible ? Math.min(shortfall, stock) : 0, stock, 0);
    p.LeftNum.string = String(shortfall);
    // Stored levels count from 0 while displayed ones count from 1, so the next level is the
    // stored one plus 2: a stored 4 is displayed as 5 and aims for "Lv.6".
    p.LevelNum.string = cost ? 'Lv.' + (DogData.ins.getLevel(dog.DogID) + 2) : '已满级';
    tintQuality(p.MatBg.node, dog.quality);
    tintQuality(p.DogBg.node, dog.quality);
    showPicture(this, p.MatSp, 'Textures/Items/' + universalMat(dog.quality), ICON_WIDTH, 'width');
    showPicture(this, p.DogSp, dogHeadPath(dog.DogID), ICON_WIDTH, 'width');
    // Must follow the selector's `init`, since the drawing reads its current number.
    this.showProgress();
  }

  /** Own fragments against the need, with the chosen amount as a blinking preview. */
  private showProgress(): void {
    const p = this.parts!;
    const chosen = p.NumSelect.Num;
    // The two numbers are added before the slash turns the result into text. The sum is not
    // capped: 12 owned plus 25 chosen against 30 reads "37/30", while both bars stop at full.
    p.ProText.string = this.own + chosen + '/' + this.need;
    // A need of 0 shows a full bar and avoids dividing by zero.
    p.ProgressBar.progress = this.need > 0 ? Math.min(1, this.own / this.need) : 1;
    const preview = this.need > 0 ? Math.min(1, (this.own + chosen) / this.need) : 1;
    // The preview spans owned and chosen together. With 12 owned, 9 chosen and 30 needed, the
    // solid bar stands at 0.4 and the preview at 0.7, which is 280 of a length of 400.
    p.Nbar.width = p.ProgressBar.totalLength * preview;
  }

  /** Converts the chosen amount in one step; nothing with 0 chosen or when the stock fell below it. */
  trunMat(): void {
    const p = this.parts;
    const dog = this.dog();
    if (!p || !dog) return;
    const n = p.NumSelect.Num;
    // Written as a negated comparison so that NaN is turned away as well as 0 and negative
    // numbers.
    if (!(n > 0)) return;
    // A refused conversion leaves the pop-up open and announces no reward.
    if (!DogData.ins.turnMat(dog.DogID, n)) return;
    this.close();
    // Fragments go by an item id made of "Dog" and the dog's number, so dog 7 gives "Dog7".
    RewardQueue.ins.open({ rewards: [{ itemId: 'Dog' + dog.DogID, num: n }] });
  }

  getMat(): void {
    this.close();
    ViewManager.instance.closeAllInLayout(EViewType.Pop);
    this.emit(EventMenu.SelectView, EViewId.ShopView);
  }

  /**
   * Only the numeric `DogID` of the view data is used, so the caller's object need not be
   * complete. A missing or unknown id is logged and gives null, and callers then do nothing.
   */
  private dog(): DogCfg | null {
    const given = this.viewData.dogCfg as Partial<DogCfg> | undefined;
    const row = typeof given?.DogID === 'number' ? cfgRow('DogCfgs', given.DogID) : undefined;
    if (!row) engine.log.warn('TurnView: 界面数据无效', JSON.stringify(this.viewData));
    return row ?? null;
  }
}

function numSelector(): { node: Node; selector: NumSelecter } {
  const sub = primaryButton('SubBtn', '-', { w: 70, h: 70, x: -110 });
  const add = primaryButton('AddBtn', '+', { w: 70, h: 70, x: 110 });
  const num = text('SNum', '0', { fontSize: FONT.title, bold: true });
  const node = ui.node('NumSelect', { w: 300, h: 80, y: -90 }, [sub, num, add]);
  const selector = node.addComponent(NumSelecter);
  selector.SubBtn = sub;
  selector.AddBtn = add;
  selector.SNum = num.getComponent(Label);
  return { node, selector };
}

function buildTurnView(): Node {
  const root = ui.node(EViewId.TurnView, { w: 720, h: 1280 });
  const mat = framedIcon('MatBg', 'MatSp', { x: -130, y: 150 });
  const mNum = text('MNum', '0', { x: -130, y: 55, fontSize: FONT.body, bold: true });
  const dog = framedIcon('DogBg', 'DogSp', { x: 130, y: 150 });
  const level = text('LevelNum', '', { x: 130, y: 55, fontSize: FONT.body, bold: true });
  const bar = ui.progress('ProgressBar', {
    w: BAR_W,
    h: 30,
    y: 0,
    frame: SpriteFrame.solid('TurnBarBg'),
    barFrame: SpriteFrame.solid('TurnBar'),
    color: '#d9c7a3',
  });
  bar.getChildByName('Bar')!.color = Color.fromHex('#4cc38a');
  // The anchor at the left edge, placed at minus half the bar width, makes the preview grow
  // rightwards from the bar's start when its width changes.
  const nbar = ui.sprite('Nbar', SpriteFrame.solid('TurnPreview'), {
    w: BAR_W,
    h: 30,
    x: -BAR_W / 2,
    anchor: [0, 0.5],
    color: '#a45ee5',
    opacity: 255,
  });
  bar.addChild(nbar);
  // The raised z-index keeps the figures readable above the bar and its preview.
  const proText = brightText('ProText', '0/0', { y: 0, fontSize: FONT.small, zIndex: 5 });
  bar.addChild(proText);
  const left = ui.node('Left', { w: 400, h: 40, y: -40 }, [
    text('Caption', '还差', { x: -40, fontSize: FONT.small }),
    text('LeftNum', '0', { x: 20, fontSize: FONT.small, bold: true }),
  ]);
  const { node: selectNode, selector } = numSelector();
  const turn = primaryButton('TurnBtn', '转换', { w: 220, h: 80, y: -190 });
  // Shares its position with the convert button. That works because one requires stock above 0 and
  // the other a stock of 0 or less, so `onEnable` never shows both.
  const getMat = primaryButton('GetMat', '获取材料', { w: 220, h: 80, y: -190, active: false });
  root.addChild(panel('Panel', 580, 600, '材料转换', [mat, mNum, dog, level, bar, left, selectNode, turn, getMat]));
  root.addComponent(TurnView).parts = {
    ProgressBar: bar.getComponent(ProgressBar)!,
    Nbar: nbar,
    ProText: proText.getComponent(Label)!,
    LeftNum: left.getChildByName('LeftNum')!.getComponent(Label)!,
    LevelNum: level.getComponent(Label)!,
    MatBg: mat.getComponent(Sprite)!,
    MatSp: mat.getChildByName('MatSp')!.getComponent(Sprite)!,
    MNum: mNum.getComponent(Label)!,
    DogBg: dog.getComponent(Sprite)!,
    DogSp: dog.getChildByName('DogSp')!.getComponent(Sprite)!,
    NumSelect: selector,
    TurnBtn: turn,
    GetMat: getMat,
  };
  return root;
}

export function registerTurnView(): void {
  registerView(EViewId.TurnView, TurnView, buildTurnView);
}
