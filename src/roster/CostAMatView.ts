/*
 * Builds and runs the pop-up that asks before universal material is spent on a dog's level-up. The
 * builder makes the node tree and hands its nodes to the view, which wires the buttons on load and
 * fills in the picture and amounts at each opening. Both the display and the confirmation read the
 * opener's data through one validating getter, so bad data shows nothing new and pays nothing.
 */
import { engine, Label, Sprite, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { universalMat } from '../data/dog/dogLevelUp';
import { ItemsData } from '../data/ItemsData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { showPicture } from './dogHead';
import { tintQuality } from './rosterArt';
import { framedIcon } from './rosterLook';

const ICON_WIDTH = 120;

/**
 * The view data of the universal-material confirmation. `cb` carries out the whole level-up, the universal
 * part included, in one payment; without it the pop-up only takes the universal material.
 */
export interface CostAMatViewData {
  dogCfg: DogCfg;
  need: number;
  /**
   * The dog detail passes its `doUpgrade` here, which buys the level and opens any evolution
   * pop-up itself.
   */
  cb?: () => void;
}

interface CostAMatParts {
  MatBg: Sprite;
  MatSp: Sprite;
  NeedNum: Label;
  Refuse: Node;
  Sure: Node;
}

/** Confirms paying part of a level-up with universal material. */
export class CostAMatView extends CCView {
  parts: CostAMatParts | null = null;
  /** Whether this opening's confirmation has been answered. */
  private answered = false;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.Refuse, () => this.close());
    this.onClick(p.Sure, this.turnMat);
  }

  override onEnable(): void {
    const p = this.parts;
    if (!p) return;
    // A resume is still the same opening, so an answer already given keeps blocking a second
    // payment.
    if (!this.isResume) this.answered = false;
    const data = this.data();
    if (!data) return;
    const mat = universalMat(data.dogCfg.quality);
    // Need first, then stock: needing 3 with 12 owned reads "3/12".
    p.NeedNum.string = data.need + '/' + ItemsData.ins.getItemNum(mat);
    tintQuality(p.MatBg.node, data.dogCfg.quality);
    showPicture(this, p.MatSp, 'Textures/Items/' + mat, ICON_WIDTH, 'width');
  }

  /** "Sure": answers once per opening, closes, then pays through the detail's continuation. */
  turnMat(): void {
    if (this.answered) return;
    const data = this.data();
    // Set before closing and paying, so a second tap returns above and cannot pay twice.
    this.answered = true;
    this.close();
    if (!data) return;
    if (data.cb) {
      data.cb();
      return;
    }
    ItemsData.ins.setItemNum(universalMat(data.dogCfg.quality), -data.need, true);
  }

  private data(): CostAMatViewData | null {
    const d = this.viewData as Partial<CostAMatViewData>;
    // The negated comparison also rejects NaN, which passes the type test; a need of 0 is
    // accepted.
    if (!d.dogCfg || typeof d.need !== 'number' || !(d.need >= 0)) {
      engine.log.warn('CostAMatView: 界面数据无效', JSON.stringify(d));
      return null;
    }
    return d as CostAMatViewData;
  }
}

function buildCostAMatView(): Node {
  const root = ui.node(EViewId.CostAMatView, { w: 720, h: 1280 });
  const mat = framedIcon('MatBg', 'MatSp', { y: 80 });
  const need = ui.label('NeedNum', '0/0', {
    y: -20,
    fontSize: FONT.body,
    bold: true,
    color: '#ffffff',
    outline: { color: '#3a2a1a', width: 3 },
  });
  mat.addChild(need);
  // Measured from the icon, the label's parent, and replaces the -20 given at creation.
  need.y = -55;
  const message = ui.rich('Message', '<b>本次升级需要消耗<color=#c92ce5>万能材料</c></b>', {
    y: -40,
    fontSize: FONT.body,
    maxWidth: 480,
    color: LOOK.text,
  });
  const refuse = primaryButton('Refuse', '取消', { w: 200, h: 80, x: -120, y: -150 });
  const sure = primaryButton('Sure', '确定', { w: 200, h: 80, x: 120, y: -150 });
  root.addChild(panel('Panel', 560, 480, '万能材料', [mat, message, refuse, sure]));
  const view = root.addComponent(CostAMatView);
  // Must be set before `onLoad` runs, which otherwise returns early and leaves both buttons
  // without handlers.
  view.parts = {
    MatBg: mat.getComponent(Sprite)!,
    MatSp: mat.getChildByName('MatSp')!.getComponent(Sprite)!,
    NeedNum: need.getComponent(Label)!,
    Refuse: refuse,
    Sure: sure,
  };
  return root;
}

export function registerCostAMatView(): void {
  registerView(EViewId.CostAMatView, CostAMatView, buildCostAMatView);
}
