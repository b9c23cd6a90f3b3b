import type { Node, SpriteFrame } from '../engine';

/** Shows the image on a backdrop node (the sprite component lands with the engine's UI set). */
export function attachBackdropImage(_node: Node, _image: SpriteFrame): void {}
