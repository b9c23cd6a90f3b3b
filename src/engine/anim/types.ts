/**
 * Descriptions from which skeleton data is generated in code: the game ships no skeleton files, so its
 * generated data also says how a placeholder renderer should draw the figure and move it per animation.
 */

/** How a renderer should move the placeholder figure while an animation plays. */
export type MotionHint =
  | 'idle' // gentle breathing bob
  | 'run' // bounce in place
  | 'lunge' // forward thrust peaking at each hit-like event
  | 'hurt' // flash and recoil
  | 'die' // topple and fade, held at the end
  | 'stun' // wobble with circling stars
  | 'pulse' // glow that swells and shrinks
  | 'show' // pop in from nothing
  | 'none';

/**
 * The look of a placeholder figure; `kind` picks the painter the game registered for it (a kind without one
 * is drawn as a neutral labelled panel). A painter may read details of its own beyond these fields.
 */
export interface FigureDescription {
  kind: string;
  /** Main fill, as "#rrggbb". */
  color?: string;
  /** Secondary fill or rim, as "#rrggbb". */
  accent?: string;
  /** Overall size in design units (the figure's height, roughly). */
  size?: number;
  width?: number;
  height?: number;
  /** Short text drawn on or under the figure. */
  label?: string;
  /** Details only the kind's painter reads. */
  [detail: string]: unknown;
}

export interface BoneDescription {
  name: string;
  /** A bone listed earlier; none for a root bone. */
  parent?: string;
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotDescription {
  name: string;
  bone: string;
  /** The attachment shown in the setup pose. */
  attachment?: string;
  /** Every attachment the slot can show (the setup one is added when missing). */
  attachments?: string[];
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
}

/** Default values of a named event. */
export interface EventDefaults {
  int?: number;
  float?: number;
  string?: string;
}

/** One event key of an animation: `name` fires when the animation's time reaches `time` seconds. */
export interface EventKeyDescription extends EventDefaults {
  name: string;
  time: number;
}

export interface AnimationDescription {
  /** Seconds; a looping animation completes once per `duration`. */
  duration: number;
  events?: EventKeyDescription[];
  motion?: MotionHint;
}

export interface SkeletonDescription {
  bones?: BoneDescription[];
  slots?: SlotDescription[];
  /** Skin names; "default" is always present. */
  skins?: string[];
  /** Declared events; every name used by an animation is declared automatically. */
  events?: Record<string, EventDefaults>;
  animations: Record<string, AnimationDescription>;
  figure?: FigureDescription;
}
