import { Asset } from './asset';
import { Node } from '../scene/node';
import { engine } from '../core/engine';
import { addComponentCopies, fillComponentCopies, type CopyMap } from './copy-components';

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

/**
 * Builds a copy. A template's instance is rebuilt from its template (its components come from the builder);
 * any other node is copied with its subtree and its components, whose settings are copied too.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.instantiate();
  const map: CopyMap = new Map();
  const copy = copyNode(source, map);
  fillComponentCopies(map);
  return copy;
}

function copyNode(source: Node, map: CopyMap): Node {
  const path = source._prefabPath;
  const prefab = path ? engine.assets.templates.get(path) : undefined;
  let copy: Node;
  if (prefab) copy = prefab.instantiate();
  else {
    copy = new Node(source.name);
    map.set(source, copy);
    for (const ch of source.children) copy.addChild(copyNode(ch, map));
    addComponentCopies(source, copy, map);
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
