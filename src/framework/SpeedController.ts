import { engine, single } from '../engine';
import type { ArmatureDisplay, Skeleton } from '../engine/anim';
import { FrameManager } from './FrameManager';

type Scaled = Skeleton | ArmatureDisplay;

const ids = new WeakMap<object, string>();
let nextId = 1;

/** A stable identity per component. */
function idOf(c: Scaled): string {
  let id = ids.get(c);
  if (!id) {
    id = `s${nextId++}`;
    ids.set(c, id);
  }
  return id;
}

/**
 * Holds the game speed and applies it to the frame scheduler, the engine's game-time timers and every
 * registered skeleton and armature display.
 */
export class SpeedController {
  static get instance(): SpeedController {
    return single(SpeedController);
  }

  /** Armature displays by component identity. */
  dragonBones = new Map<string, ArmatureDisplay>();
  /** Skeletons by component identity. */
  spines = new Map<string, Skeleton>();
  gameSpeed = 1;

  setGameSpeed(speed: number): void {
    this.gameSpeed = speed;
    FrameManager.ins.setGameSpeed(speed);
    engine.scheduler.timeScale = speed;
    const displays = [...this.dragonBones.values()];
    for (let i = displays.length - 1; i >= 0; i--) displays[i]!.timeScale = speed;
    const spines = [...this.spines.values()];
    for (let i = spines.length - 1; i >= 0; i--) spines[i]!.timeScale = speed;
  }

  addDragonBone(display: ArmatureDisplay): void {
    this.dragonBones.set(idOf(display), display);
    display.timeScale = this.gameSpeed;
  }

  removeDragonBone(display?: ArmatureDisplay | null): void {
    if (display) this.dragonBones.delete(idOf(display));
  }

  addSpine(spine: Skeleton): void {
    this.spines.set(idOf(spine), spine);
    spine.timeScale = this.gameSpeed;
  }

  removeSpine(spine?: Skeleton | null): void {
    if (spine) this.spines.delete(idOf(spine));
  }
}
