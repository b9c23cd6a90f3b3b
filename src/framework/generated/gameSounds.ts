import { AudioClip, engine, type Bundle, type SynthNote } from '../../engine';

/**
 * The game ships no recordings: the effects played most and one quiet loop per music track are made from
 * notes. "downCoin" and "TugBgm" are left out on purpose, so asking for them only logs.
 */

const NOTE: Readonly<Record<string, number>> = {
  C4: 261.63,
  D4: 293.66,
  E4: 329.63,
  F4: 349.23,
  G4: 392.0,
  A4: 440.0,
  B4: 493.88,
  C5: 523.25,
  D5: 587.33,
  E5: 659.25,
  G5: 783.99,
  A5: 880.0,
  C6: 1046.5,
  Eb4: 311.13,
  Ab4: 415.3,
  Bb4: 466.16,
  A3: 220.0,
  C3: 130.81,
  G3: 196.0,
  F3: 174.61,
};

/** A run of equal-length tones; "-" is a rest. */
function line(names: string, dur: number, wave: SynthNote['wave'], gain: number): SynthNote[] {
  return names.split(' ').map((n) => ({ freq: n === '-' ? 0 : NOTE[n]!, dur, wave, gain }));
}

/** Short effects, by clip key. */
export const EFFECT_NOTES: Readonly<Record<string, SynthNote[]>> = {
  Click: [{ freq: 900, dur: 0.04, wave: 'square', gain: 0.18, slideTo: 600 }],
  Attack: [{ freq: 500, dur: 0.12, wave: 'noise', gain: 0.16 }],
  Skill: [{ freq: 300, dur: 0.18, wave: 'sawtooth', gain: 0.14, slideTo: 900 }],
  Hit: [
    { freq: 170, dur: 0.08, wave: 'square', gain: 0.28, slideTo: 60 },
    { freq: 800, dur: 0.05, wave: 'noise', gain: 0.12 },
  ],
  Crit: [
    { freq: 220, dur: 0.07, wave: 'square', gain: 0.32, slideTo: 70 },
    { freq: 1200, dur: 0.12, wave: 'triangle', gain: 0.18, slideTo: 1800 },
  ],
  Coin: [
    { freq: NOTE.B4! * 2, dur: 0.06, wave: 'square', gain: 0.14 },
    { freq: NOTE.E5! * 2, dur: 0.16, wave: 'square', gain: 0.14 },
  ],
  GetItems: line('C5 E5 G5 C6', 0.08, 'triangle', 0.22),
  DogLevelUp: [
    ...line('G4 C5 E5 G5', 0.09, 'triangle', 0.22),
    { freq: NOTE.C6!, dur: 0.3, wave: 'triangle', gain: 0.22 },
  ],
  FightWin: [...line('C5 C5 G5', 0.12, 'square', 0.12), { freq: NOTE.C6!, dur: 0.4, wave: 'square', gain: 0.12 }],
  Fail: [
    ...line('G4 E4 C4', 0.16, 'triangle', 0.2),
    { freq: NOTE.A3!, dur: 0.4, wave: 'triangle', gain: 0.2, slideTo: 180 },
  ],
  Sign: line('E5 A5', 0.12, 'sine', 0.24),
  OpenPackage: [{ freq: 200, dur: 0.3, wave: 'sawtooth', gain: 0.1, slideTo: 1200 }],
  CardFly: [{ freq: 1200, dur: 0.12, wave: 'noise', gain: 0.08 }],
  ShowCard: line('G5 C6', 0.07, 'triangle', 0.18),
};

const MUSIC_GAIN = 0.06;

/** Quiet loops, by clip key (index 4, "TugBgm", has none). */
export const MUSIC_NOTES: Readonly<Record<string, SynthNote[]>> = {
  MainBgm: line('C4 E4 G4 E4 F4 A4 C5 A4 G4 E4 D4 E4 C4 - G3 -', 0.3, 'triangle', MUSIC_GAIN),
  AdvBgm: line('D4 F4 A4 F4 G4 B4 D5 B4 A4 F4 E4 F4 D4 - A3 -', 0.28, 'triangle', MUSIC_GAIN),
  FightBgm: line('A3 A3 E4 A3 C4 A3 E4 G4 A3 A3 E4 A3 D4 C4 B4 G4', 0.18, 'square', MUSIC_GAIN * 0.6),
  BossBgm: line('C3 C3 Eb4 C3 G3 C3 Ab4 G3 C3 C3 Eb4 C3 Bb4 Ab4 G3 F3', 0.2, 'sawtooth', MUSIC_GAIN * 0.5),
};

/** Registers every generated clip as "Sounds/<key>" of the bundle. */
export function registerGameSounds(bundle: Bundle = engine.assets.resources): void {
  for (const [key, notes] of [...Object.entries(EFFECT_NOTES), ...Object.entries(MUSIC_NOTES)]) {
    bundle.register('Sounds/' + key, AudioClip, () => new AudioClip(key, notes));
  }
}
