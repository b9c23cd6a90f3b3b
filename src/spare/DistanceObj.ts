import { Camera, engine, registerClass, type Node, type Vec2 } from '../engine';
import { CCItem } from '../framework/CCItem';
import { EObjPoolEvent } from '../framework/PNBaseEnum';
import { UtilTool } from '../framework/UtilTool';

/** A label of an object for the users of its sensor. */
export enum EDistanceType {
  Default = 0,
  Player = 1,
  Usable = 2,
  DropsItem = 3,
}

/** Node events on the sensor's own node. */
export enum EDistanceEvent {
  /** Heard: (target node, range). */
  AddSense = 'EDistanceEvent.AddSense',
  /** Heard: (target node). */
  RemoveSense = 'EDistanceEvent.RemoveSense',
  /** Heard: (callback receiving whether the sensor is on screen). */
  InScreen = 'EDistanceEvent.InScreen',
  /** Sent: (target node, distance). */
  Distance = 'EDistanceEvent.Distance',
  /** Sent: (target node, distance) when a target comes within its range. */
  InRange = 'EDistanceEvent.InRange',
  /** Sent: (target node, distance) when a target leaves its range. */
  OutRange = 'EDistanceEvent.OutRange',
}

/** One range watched for a target; a range of 0 or none only reports distances. */
export interface SenseRecord {
  inDistance: number | null | undefined;
  isIn: boolean;
}

/** The distance reported for a target that can no longer be measured. */
const UNREACHABLE = Number.MAX_SAFE_INTEGER;
const CAMERA_NAME = 'GameObjCamera';

/**
 * A proximity sensor: on every fixed step it measures the world distance to each registered target and tells
 * its own node, with enter and leave events for the targets registered with a range.
 */
export class DistanceObj extends CCItem {
  /** The object's label (tooltip "物体的标签"); the sensor itself never reads it. */
  tag: EDistanceType = EDistanceType.Default;
  senseObjs = new Map<string, Node>();
  senseEvents = new Map<string, SenseRecord[]>();
  camera: Node | null = null;
  /** Per target, the handler that lets it leave its ranges and drops it when it goes back to the node pool. */
  private recoveryHandlers = new Map<string, () => void>();

  override start(): void {
    this.nodeOn(EDistanceEvent.AddSense, this.addSense);
    this.nodeOn(EDistanceEvent.RemoveSense, this.removeSense);
    this.nodeOn(EDistanceEvent.InScreen, this.checkScreen);
    this.camera = Camera.cameras.find((c) => c.node.name === CAMERA_NAME)?.node ?? null;
    this.isAttachFrameTask = true;
  }

  addSense(target: Node, range?: number | null): void {
    const id = target.uuid;
    let records = this.senseEvents.get(id);
    if (!records) {
      records = [];
      this.senseEvents.set(id, records);
    }
    records.push({ inDistance: range, isIn: false });
    this.senseObjs.set(id, target);
    if (!this.recoveryHandlers.has(id)) {
      const drop = () => this.targetRecovered(target);
      this.recoveryHandlers.set(id, drop);
      this.onEvent(target, EObjPoolEvent.Recovery, drop);
    }
  }

  removeSense(target: Node): void {
    const id = target.uuid;
    this.senseObjs.delete(id);
    this.senseEvents.delete(id);
    const drop = this.recoveryHandlers.get(id);
    if (drop) {
      this.recoveryHandlers.delete(id);
      target.off(EObjPoolEvent.Recovery, drop, this);
    }
  }

  /** A target going back to the pool leaves every range it was inside, as a destroyed one does, and is dropped. */
  private targetRecovered(target: Node): void {
    const records = this.senseEvents.get(target.uuid) ?? [];
    for (let j = records.length - 1; j >= 0; j--) {
      const rec = records[j]!;
      if (!rec.isIn) continue;
      rec.isIn = false;
      this.nodeEmit(EDistanceEvent.OutRange, target, UNREACHABLE);
    }
    this.removeSense(target);
  }

  checkScreen(cb: (inScreen: boolean) => void): void {
    cb(this.inScreen);
  }

  /** The world position of a minus that of b. */
  getDistance(a: Node, b: Node): Vec2 {
    const pa = UtilTool.getWorldSpaceAR(a);
    const pb = UtilTool.getWorldSpaceAR(b);
    return { x: pa.x - pb.x, y: pa.y - pb.y };
  }

  get inScreen(): boolean {
    const cam = this.camera;
    if (!cam || !cam.isValid) return true;
    const win = engine.director.winSize;
    return UtilTool.inRect(this.node, cam, {
      width: win.width + this.node.width,
      height: win.height + this.node.height,
    });
  }

  override frameTask = (): void => {
    const self = this.node;
    const ids = [...this.senseObjs.keys()];
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i]!;
      const target = this.senseObjs.get(id);
      const records = this.senseEvents.get(id);
      if (!target || !records) continue;
      for (let j = records.length - 1; j >= 0; j--) {
        const rec = records[j]!;
        if (!self.isValid || !self.parent) {
          self.emit(EDistanceEvent.Distance, target, UNREACHABLE);
          continue;
        }
        if (target.isValid && target.parent) {
          const v = this.getDistance(self, target);
          const d = Math.hypot(v.x, v.y);
          if (rec.inDistance) {
            const inside = d <= rec.inDistance;
            if (rec.isIn && !inside) {
              rec.isIn = false;
              this.nodeEmit(EDistanceEvent.OutRange, target, d);
            } else if (!rec.isIn && inside) {
              rec.isIn = true;
              this.nodeEmit(EDistanceEvent.InRange, target, d);
            } else this.nodeEmit(EDistanceEvent.Distance, target, d);
          } else this.nodeEmit(EDistanceEvent.Distance, target, d);
        } else if (rec.isIn) {
          rec.isIn = false;
          this.nodeEmit(EDistanceEvent.OutRange, target, UNREACHABLE);
        }
      }
    }
  };

  override onRecovery(): void {
    for (const [id, drop] of this.recoveryHandlers) this.senseObjs.get(id)?.off(EObjPoolEvent.Recovery, drop, this);
    this.recoveryHandlers.clear();
    this.senseObjs.clear();
    this.senseEvents.clear();
    this.camera = null;
  }
}
registerClass('DistanceObj', DistanceObj);
