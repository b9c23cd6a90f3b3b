import { onReset } from '../engine';
import { showVideo } from './platformCalls';

/** Offers whose rewarded video is playing. */
const playing = new Set<string>();
onReset(() => playing.clear());

/**
 * Plays the rewarded video of a free offer. A second request for the same offer while its video still plays
 * answers false at once: the offer's counts only change after the answer, so both would otherwise pay.
 */
export async function playOfferVideo(offer: string, position: number): Promise<boolean> {
  if (playing.has(offer)) return false;
  playing.add(offer);
  try {
    return await showVideo(position);
  } finally {
    playing.delete(offer);
  }
}
