import { StringsDesc } from '../../data/game/constants';

/** What a transformation costs: nothing, or a rewarded video first. */
export type ChangePrice = 'free' | 'video';

/** Where the offer comes from: the rest day's chooser, the wand of an event, or a fight's substitute. */
export type ChangeOffer = 'restDay' | 'wand' | 'fight';

/**
 * The price of a transformation: a dog the player owns and has activated changes for free, any other for a
 * video; the tutorial's wand is free; a fight's substitute always costs a video.
 */
export function changePrice(offer: ChangeOffer, usable: boolean, tutorial = false): ChangePrice {
  if (offer === 'fight') return 'video';
  if (offer === 'wand' && tutorial) return 'free';
  return usable ? 'free' : 'video';
}

/** Which arrow a card's power shows against the run dog's: higher up, lower down, equal none. */
export function powerArrow(power: number, runPower: number): 'up' | 'down' | null {
  if (power > runPower) return 'up';
  if (power < runPower) return 'down';
  return null;
}

/** The activation requirements of a dog not yet usable, in red: "要求:" and each short name with its value. */
export function requirementText(activeProp: Record<string, number> | null | undefined): string {
  let text = '<b><outline color=#000000 width=4>要求:';
  for (const [key, value] of Object.entries(activeProp ?? {})) {
    text += (StringsDesc[key] ?? key) + '<color=#d33535>' + value + '</c> ';
  }
  return text + '</outline></b>';
}

/**
 * The angle that turns a node at `from` towards `to` (world positions): the direction of the vector between
 * them in degrees, counter-clockwise from +x, minus 90 (the node points up at angle 0).
 */
export function angleTowards(from: { x: number; y: number }, to: { x: number; y: number }): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (dx === 0 && dy === 0) return 0;
  return (Math.atan2(dy, dx) * 180) / Math.PI - 90;
}
