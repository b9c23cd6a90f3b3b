import { engine } from '../../engine';
import type { ChannelSdk, VideoAnswer, VideoCallbacks } from './ChannelSdk';

/**
 * The channel SDK for tests and headless runs: each rewarded video takes the next scripted answer and gives
 * it on the next display frame; with no answer left it fails (and says so in the log).
 */
export class ScriptedChannelSdk implements ChannelSdk {
  readonly sdkType = 'web';
  /** What `isAutoADVideo` answers. */
  autoVideo = false;
  /** The ad ids of every video request, in order. */
  readonly videoRequests: number[] = [];
  /** The legal texts asked for, in order. */
  readonly textsShown: number[] = [];
  private readonly answers: VideoAnswer[] = [];

  /** Queues the answers of the next videos. */
  answerVideos(...answers: VideoAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** Scripted answers not used yet. */
  get pendingAnswers(): number {
    return this.answers.length;
  }

  showVideo(adId: number, callbacks: VideoCallbacks): void {
    this.videoRequests.push(adId);
    const answer = this.answers.shift();
    if (answer === undefined) engine.log.warn('没有预设的视频结果，视频失败');
    engine.game.requestFrame(() => callbacks[answer ?? 'fail']());
  }

  isAutoADVideo(): boolean {
    return this.autoVideo;
  }

  showQdTxtNode(kind: number): void {
    this.textsShown.push(kind);
  }
}
