import { SkeletonData } from '../../engine';

/** Colours of the drop-gift boxes; a drop's `skIndex` picks one. */
const GIFT_COLOURS = ['#ff7aa8', '#5ab0ff', '#ffc43a', '#7ad36a'] as const;

let gifts: SkeletonData[] | null = null;
let knock: SkeletonData | null = null;

/** The drop-gift skeletons: a box that idles ("Stay0") and opens away ("Stay1"). */
export function giftSkeletons(): SkeletonData[] {
  if (gifts?.every((g) => g.isValid)) return gifts;
  gifts = GIFT_COLOURS.map((color, i) =>
    SkeletonData.fromDescription(
      {
        animations: {
          Stay0: { duration: 1.2, motion: 'idle' },
          Stay1: { duration: 0.5, motion: 'die' },
        },
        figure: { kind: 'box', color, width: 80, height: 70 },
      },
      'Gift' + i,
    ),
  );
  return gifts;
}

/** The online gift's knocking box: "Stay0" while counting, "Stay1" when it can be claimed. */
export function knockSkeleton(): SkeletonData {
  if (knock?.isValid) return knock;
  knock = SkeletonData.fromDescription(
    {
      animations: {
        Stay0: { duration: 1.2, motion: 'idle' },
        Stay1: { duration: 0.6, motion: 'pulse' },
      },
      figure: { kind: 'box', color: '#ffb43a', width: 70, height: 60 },
    },
    'OnlineKnock',
  );
  return knock;
}
