import { Skeleton, ui, type Node } from '../engine';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { playOnce } from '../fight/skeletonPlay';
import { PACK_SIZE } from './packArt';
import { packNode } from './OpenPackageTemplate';

/**
 * The card-pack follow-up: the silver (index 0) or golden (index 1) pack glows ("Move3") and ends ("End");
 * a tap closes it. It only shows a pack: it grants nothing, and no caller opens it yet.
 */
export class GetPackage extends CCView {
  packs: Skeleton[] = [];

  override onLoad(): void {
    this.onTouchOver(() => this.close());
  }

  override onShow(): void {
    if (this.isResume) return;
    const index = this.viewData.index === 1 ? 1 : 0;
    this.packs.forEach((sk, i) => (sk.node.active = i === index));
    const sk = this.packs[index];
    if (!sk) return;
    sk.node.opacity = 255;
    void playOnce(sk, 'Move3').then(() => {
      if (sk.node.activeInHierarchy) sk.setAnimation(0, 'End', false);
    });
  }
}

export function buildGetPackage(): Node {
  const root = ui.node(EViewId.GetPackage, { w: 720, h: 1280 });
  const view = root.addComponent(GetPackage);
  view.packs = [0, 1].map((type) => {
    const n = packNode(type, -PACK_SIZE / 2);
    root.addChild(n);
    return n.getComponent(Skeleton)!;
  });
  root.addChild(
    ui.label('Tip', '点击任意处关闭', {
      y: -300,
      fontSize: FONT.small,
      color: '#ffffff',
      outline: { color: '#1f2a44', width: 3 },
    }),
  );
  return root;
}

export function registerGetPackage(): void {
  registerView(EViewId.GetPackage, GetPackage, buildGetPackage);
}
