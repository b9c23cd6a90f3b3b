import { engine, Node } from '../../engine';

/** A scene root holding the design-sized "Canvas" centred on the screen. */
export function sceneWithCanvas(name: string, canvasChildren: readonly Node[] = []): { root: Node; canvas: Node } {
  const root = new Node(name);
  const canvas = new Node('Canvas');
  const size = engine.director.winSize;
  canvas.setContentSize(size.width, size.height);
  canvas.setPosition(size.width / 2, size.height / 2);
  for (const child of canvasChildren) canvas.addChild(child);
  root.addChild(canvas);
  return { root, canvas };
}
