import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { Umeng } from '../platform/Umeng';

/* The data layer's calls into the platform layer: rewarded videos and reports. */

/** Plays the rewarded video of a position; true when it was watched. */
export function showVideo(position: number): Promise<boolean> {
  return ADManager.ins.showVideo(position);
}

/** The ad orchestrator's test switch (on in this configuration). */
export function videoTestSwitch(): boolean {
  return ADManager.ins.isTest;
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
  NativeMgr.battleEvent(type, mapId, result, passed, power, dogName, times);
}

export function moneyEvent(currency: number, direction: number, change: number, left: number, reason: string): void {
  NativeMgr.moneyEvent(currency, direction, change, left, reason);
}

export function trackEvent(name: string): void {
  Umeng.ins.trackEvent(name);
}
