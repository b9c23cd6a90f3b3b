/** How a rewarded video ended. */
export type VideoAnswer = 'success' | 'cancel' | 'fail';

export const VIDEO_ANSWERS: readonly VideoAnswer[] = ['success', 'cancel', 'fail'];

/** The three ends of a rewarded video; exactly one runs, once. */
export interface VideoCallbacks {
  success(): void;
  cancel(): void;
  fail(): void;
}

/** Which legal text `showQdTxtNode` shows. */
export enum QdTextKind {
  Privacy = 0,
  Agreement = 1,
  AgeNotice = 2,
}

/**
 * The part of the channel SDK that differs between the test build and the browser build. Everything else
 * the facade answers itself, the same way in every build.
 */
export interface ChannelSdk {
  /** The build kind the SDK reports. */
  readonly sdkType: string;
  /** Plays a rewarded video and runs one of the callbacks when it ends. */
  showVideo(adId: number, callbacks: VideoCallbacks): void;
  /** Whether result screens should start their interstitial sequence with a video. */
  isAutoADVideo(): boolean;
  /** Shows a legal text. */
  showQdTxtNode(kind: number): void;
}
