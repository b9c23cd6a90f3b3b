import { Asset } from './asset';
import { Node } from '../scene/node';
import { engine } from '../core/engine';

export type TemplateBuilder = () => Node;

/** A template: a node tree built in code under a path. */
export class Prefab extends Asset {
  constructor(private builder: TemplateBuilder) {
    super();
  }
  /** Builds a fresh tree; its root is named after the template's file name. */
  instantiate(): Node {
    const root = this.builder();
    root.name = this.name;
    root._prefabPath = this.path;
    return root;
  }
}

/** Builds a copy: a template's instance is rebuilt from its template; other nodes are copied field by field. */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.instantiate();
  let copy: Node;
  const path = source._prefabPath;
  const prefab = path ? engine.assets.templates.get(path) : undefined;
  if (prefab) copy = prefab.instantiate();
  else {
    copy = new Node(source.name);
    for (const ch of source.children) copy.addChild(instantiate(ch));
  }
  copyNodeFields(source, copy);
  return copy;
}

function copyNodeFields(from: Node, to: Node): void {
  to.name = from.name;
  to.setPosition(from.x, from.y);
  to.setScale(from.scaleX, from.scaleY);
  to.angle = from.angle;
  to.opacity = from.opacity;
  to.color = from.color.clone();
  to.setAnchorPoint(from.anchorX, from.anchorY);
  to.setContentSize(from.width, from.height);
  to.group = from.group;
  to.active = from.active;
  to.zIndex = from.zIndex;
}
