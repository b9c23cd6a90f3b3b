import { SkeletonData } from '../engine';
import { StepNames } from '../data/DogData';
import { QUALITY_COLORS } from '../ui/Item';

/**
 * The shop's and the pack opening's animated pieces, generated like the dog skeletons: the three packs, the
 * turning card and the new-dog light of each quality, and the shop's cart.
 */

/** Pack colours by type: silver, gold, limited. */
export const PACK_COLOURS = ['#c3ccd8', '#ffc23b', '#ff6f91'] as const;
/** Pack names by type. */
export const PACK_NAMES = ['白银卡包', '黄金卡包', '限定卡包'] as const;
export const PACK_SIZE = 240;

const cache = new Map<string, SkeletonData>();

/** Generated skeleton data made once per name (again only once the engine dropped it). */
export function cached(name: string, make: () => SkeletonData): SkeletonData {
  const held = cache.get(name);
  if (held?.isValid) return held;
  const data = make();
  cache.set(name, data);
  return data;
}

/** A pack of one type: "Stay" idles, "Move1" shakes, "Move2" bursts, "Move3" glows on, "End" fades it out. */
export function packSkeleton(type: number): SkeletonData {
  const name = 'Package' + type;
  return cached(name, () =>
    SkeletonData.fromDescription(
      {
        animations: {
          Stay: { duration: 1.2, motion: 'idle' },
          Move1: { duration: 0.6, motion: 'hurt' },
          Move2: { duration: 0.4, motion: 'pulse' },
          Move3: { duration: 0.8, motion: 'pulse' },
          End: { duration: 0.5, motion: 'die' },
        },
        figure: { kind: 'box', color: PACK_COLOURS[type] ?? PACK_COLOURS[0], size: PACK_SIZE },
      },
      name,
    ),
  );
}

/** The turning card: the quality's step name plays once, then its "…2" loops, in the quality's colour. */
export function cardShowSkeleton(quality: number): SkeletonData {
  const q = StepNames[quality] ? quality : 0;
  const name = 'CardShow' + q;
  return cached(name, () => {
    const animations: Record<string, { duration: number; motion: 'show' | 'pulse' }> = {};
    for (const step of StepNames) {
      animations[step] = { duration: 0.4, motion: 'show' };
      animations[step + '2'] = { duration: 1.2, motion: 'pulse' };
    }
    return SkeletonData.fromDescription(
      { animations, figure: { kind: 'glow', color: QUALITY_COLORS[q], size: 260 } },
      name,
    );
  });
}

/** The light around a newly won dog's card, looping its quality's step name. */
export function newCardLightSkeleton(quality: number): SkeletonData {
  const q = StepNames[quality] ? quality : 0;
  const name = 'NewCarLight' + q;
  return cached(name, () => {
    const animations: Record<string, { duration: number; motion: 'pulse' }> = {};
    for (const step of StepNames) animations[step] = { duration: 1, motion: 'pulse' };
    return SkeletonData.fromDescription({ animations, figure: { kind: 'glow', color: '#fff3a0', size: 300 } }, name);
  });
}

/** The shop's cart: "Show" pops it in once, then "Stay" idles. */
export function shopCarSkeleton(): SkeletonData {
  return cached('ShopCar', () =>
    SkeletonData.fromDescription(
      {
        animations: { Show: { duration: 0.6, motion: 'show' }, Stay: { duration: 1.4, motion: 'idle' } },
        figure: { kind: 'banner', color: '#f2a541', accent: '#fff7e8', size: 150, label: '狗头商店' },
      },
      'ShopCar',
    ),
  );
}

/** A flying light of one quality. */
export function lightSkeleton(quality: number): SkeletonData {
  const q = StepNames[quality] ? quality : 0;
  return cached('Light' + q, () =>
    SkeletonData.fromDescription(
      {
        animations: { Stay: { duration: 0.6, motion: 'pulse' } },
        figure: { kind: 'glow', color: QUALITY_COLORS[q], size: 90 },
      },
      'Light' + q,
    ),
  );
}
