import { onReset } from '../../engine';

/** Shared flags of the channel SDK. */
export class PublicConstant {
  /** A result screen's double-reward video was tried: its close skips the interstitial sequence. */
  static ADnine = false;
}

onReset(() => {
  PublicConstant.ADnine = false;
});
