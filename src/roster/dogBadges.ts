/** What a roster cell knows of its dog for the badges. */
export interface BadgeFacts {
  owned: boolean;
  canUpgrade: boolean;
  /** Opened in the detail at least once. */
  checked: boolean;
  inUse: boolean;
  active: boolean;
  used: boolean;
}

export interface Badges {
  upArrow: boolean;
  redDot: boolean;
  isNew: boolean;
}

/**
 * A roster cell's badges: the up arrow exactly when the dog can level up; the red dot only without the arrow,
 * for a usable dog never used; "new" while the dog was never opened in the detail and is not the dog in use.
 * A dog not owned shows none.
 */
export function dogBadges(f: BadgeFacts): Badges {
  if (!f.owned) return { upArrow: false, redDot: false, isNew: false };
  return {
    upArrow: f.canUpgrade,
    redDot: !f.canUpgrade && f.active && !f.used,
    isNew: !f.checked && !f.inUse,
  };
}

/** The restraint attributes in icon order. */
export const RESTRAINT_ATTRS = ['林', '风', '山', '火'] as const;

/** The restraint icon index of an attribute (0 for an unknown one). */
export function restraintIndex(attr: string): number {
  return Math.max(0, RESTRAINT_ATTRS.indexOf(attr as (typeof RESTRAINT_ATTRS)[number]));
}
