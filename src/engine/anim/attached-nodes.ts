import { Node } from '../scene/node';
import type { Bone } from './bone';

/** Name given to a node that follows a bone. */
export function attachedNodeName(boneName: string): string {
  return `bone:${boneName}`;
}

interface Attached {
  bone: Bone;
  node: Node;
}

/** Child nodes of a skeleton's node kept at their bones' place every frame. */
export class AttachedNodes {
  private list: Attached[] = [];

  constructor(private readonly host: () => Node) {}

  get count(): number {
    return this.list.length;
  }

  /** The live nodes following a bone; made when there are none yet. */
  generate(bones: readonly Bone[]): Node[] {
    const out: Node[] = [];
    for (const bone of bones) {
      let a = this.list.find((x) => x.bone === bone && x.node.isValid);
      if (!a) {
        const node = new Node(attachedNodeName(bone.name));
        this.host().addChild(node);
        a = { bone, node };
        this.list.push(a);
      }
      this.place(a);
      out.push(a.node);
    }
    return out;
  }

  destroy(match: (bone: Bone) => boolean): void {
    const keep: Attached[] = [];
    for (const a of this.list) {
      if (match(a.bone)) {
        if (a.node.isValid) a.node.destroy();
      } else keep.push(a);
    }
    this.list = keep;
  }

  /** Points the nodes at the bones of the same names in a new bone list; nodes whose bone is gone stay put. */
  rebind(bones: readonly Bone[]): void {
    for (const a of this.list) a.bone = bones.find((b) => b.name === a.bone.name) ?? a.bone;
  }

  sync(): void {
    let dead = false;
    for (const a of this.list) {
      if (a.node.isValid) this.place(a);
      else dead = true;
    }
    if (dead) this.list = this.list.filter((a) => a.node.isValid);
  }

  private place(a: Attached): void {
    const { bone, node } = a;
    node.x = bone.worldX;
    node.y = bone.worldY;
    node.angle = bone.worldRotation;
    node.scaleX = bone.worldScaleX;
    node.scaleY = bone.worldScaleY;
  }
}
