import { engine } from '../engine';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { Umeng } from '../platform/Umeng';

/*
 * The data layer's calls into the platform layer: rewarded videos and reports. They go through what the
 * platform classes offer; an operation they do not offer yet answers "not watched" or sends nothing.
 */

interface VideoFacade {
  showVideo?: (position: number) => Promise<boolean>;
  isTest?: boolean;
}
interface ReportFacade {
  battleEvent?: (...args: [string, string, number, number, number, string, number]) => void;
  moneyEvent?: (...args: [number, number, number, number, string]) => void;
}
interface TrackFacade {
  trackEvent?: (name: string) => void;
}

/** Plays the rewarded video of a position; true when it was watched. */
export function showVideo(position: number): Promise<boolean> {
  const ad = ADManager.ins as unknown as VideoFacade;
  if (typeof ad.showVideo !== 'function') {
    engine.log.warn('showVideo: 广告模块未就绪, 视频位' + position);
    return Promise.resolve(false);
  }
  return ad.showVideo(position).then((watched) => watched === true);
}

/** The ad orchestrator's test switch (on in this configuration). */
export function videoTestSwitch(): boolean {
  const ad = ADManager.ins as unknown as VideoFacade;
  return ad.isTest ?? true;
}

export function battleEvent(
  type: string,
  mapId: string,
  result: number,
  passed: number,
  power: number,
  dogName: string,
  times: number,
): void {
  (NativeMgr as unknown as ReportFacade).battleEvent?.(type, mapId, result, passed, power, dogName, times);
}

export function moneyEvent(currency: number, direction: number, change: number, left: number, reason: string): void {
  (NativeMgr as unknown as ReportFacade).moneyEvent?.(currency, direction, change, left, reason);
}

export function trackEvent(name: string): void {
  (Umeng.ins as unknown as TrackFacade).trackEvent?.(name);
}
