import { SizeMode, Sprite, type Node, type SpriteFrame } from '../engine';

/** Shows the image over the whole backdrop node (its colour tints it). */
export function attachBackdropImage(node: Node, image: SpriteFrame): void {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = image;
}
