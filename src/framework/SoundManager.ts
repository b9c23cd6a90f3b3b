import { engine, single, type AudioClip } from '../engine';
import { ResManager } from './ResManager';
import { UtilTool } from './UtilTool';

/** Local keys of the switches: music, effects, vibration (read and toggled by the platform layer). */
export const SoundKeys = ['MusicOn', 'SoundOn', 'VibeOn'] as const;
/** Marks that the switches' defaults have been written. */
export const SOUND_INIT_KEY = 'SMgrInit';
/** The bus event by which any part of the game asks for an effect: (clip key, volume). */
export const PLAY_SOUND_EVENT = 'PlaySound';
/** The platform's bus event while a video plays: (true at the start, false at the end). */
export const PLAY_VIDEO_EVENT = 'ESDKEvent.PlayVideo';

/** Music tracks by index; "TugBgm" does not ship. */
export const BG_KEYS: readonly string[] = ['MainBgm', 'AdvBgm', 'FightBgm', 'BossBgm', 'TugBgm'];
const BG_VOLUME = 0.7;

/**
 * One looping music track by index and one-shot effects by key, behind the player's music and effects
 * switches (kept in local storage). Clips load on first use from "Sounds/" and stay cached.
 */
export class SoundManager {
  static get instance(): SoundManager {
    return single(SoundManager);
  }

  /** Effects switch. */
  isOpen = true;
  /** Music switch. */
  isBgOpen = true;
  /** The track that should be playing; −1 when none. */
  curBgIndex = -1;
  /** The last music clip taken from the cache. */
  bgClip: AudioClip | null = null;
  /** The handle of the music track last started. */
  bgNumber: number | null = null;
  /** Looping effects that are playing, by key. */
  loopSounds = new Map<string, number>();
  /** Clips loaded so far, by key. */
  clipSaver = new Map<string, AudioClip>();
  /** A video plays: nothing new is played. */
  onSDKOut = false;

  get bgOpen(): boolean {
    return this.isBgOpen;
  }
  get soundOpen(): boolean {
    return this.isOpen;
  }
  get isSdkOut(): boolean {
    return this.onSDKOut;
  }

  /** Subscribes the bus events, writes the first-run defaults and applies both switches. */
  init(): void {
    engine.bus.on(PLAY_SOUND_EVENT, this.playSound, this);
    engine.bus.on(
      PLAY_VIDEO_EVENT,
      (playing: unknown) => {
        this.setSDKStatus(!!playing);
        this.setBgOpen(this.isBgOpen);
      },
      this,
    );
    if (UtilTool.getLocalData(SOUND_INIT_KEY) === undefined) {
      UtilTool.setLocalData(SOUND_INIT_KEY, true);
      for (const k of SoundKeys) UtilTool.setLocalData(k, true);
    }
    this.getData('MusicOn', (on) => this.setBgOpen(on));
    this.getData('SoundOn', (on) => this.setIsOpen(on));
  }

  /** Plays an effect once while effects are on and no video plays; loads it on first use. */
  playSound(key: string, volume = 1): void {
    if (!this.isOpen || this.onSDKOut) return;
    const cached = this.clipSaver.get(key);
    if (cached) {
      engine.audio.play(cached, false, volume);
      return;
    }
    this.loadUrl(key, (clip) => {
      if (!clip) {
        engine.log.warn(key + ' soundClip not exist!');
        return;
      }
      this.clipSaver.set(key, clip);
      engine.audio.play(clip, false, volume);
    });
  }

  /** Loops the track of the index, or (music off, a video, or `stop`) pauses the music. */
  playBg(index = 0, stop = false): void {
    if (!this.isBgOpen || this.onSDKOut || stop) {
      this.curBgIndex = -1;
      this.pauseBg();
      return;
    }
    this.curBgIndex = index;
    const key = BG_KEYS[index];
    const cached = key ? this.clipSaver.get(key) : undefined;
    if (cached) {
      this.startBg(cached);
      return;
    }
    if (!key) {
      this.curBgIndex = -1;
      engine.log.warn('Bg soundClip not exist!');
      return;
    }
    this.loadUrl(key, (clip) => {
      if (!clip) {
        if (this.curBgIndex === index) this.curBgIndex = -1;
        engine.log.warn('Bg soundClip not exist!');
        return;
      }
      this.clipSaver.set(key, clip);
      // A later request (another track, or the music switched off) wins over this late arrival, so that two
      // tracks never loop at once with one of them out of reach.
      if (this.curBgIndex !== index || !this.isBgOpen || this.onSDKOut) return;
      this.startBg(clip);
    });
  }

  /** Changes the track when it differs from the one playing, music is on and no video plays. */
  switchBg(index = 0): void {
    if (index === this.curBgIndex || !this.isBgOpen || this.onSDKOut) return;
    if (this.bgNumber !== null) engine.audio.stop(this.bgNumber);
    this.bgNumber = null;
    this.playBg(index);
  }

  /** Starts (once per key) or stops a looping effect. */
  playSoundRepeat(key: string, start: boolean, volume = 0.5): void {
    if (!start) {
      const handle = this.loopSounds.get(key);
      if (handle === undefined) {
        engine.log.warn(key + '音频有问题：', String(handle));
        return;
      }
      engine.audio.stop(handle);
      this.loopSounds.delete(key);
      return;
    }
    if (!this.isOpen || this.onSDKOut || this.loopSounds.has(key)) return;
    const play = (clip: AudioClip) => {
      if (this.loopSounds.has(key)) return;
      this.loopSounds.set(key, engine.audio.play(clip, true, volume));
    };
    const cached = this.clipSaver.get(key);
    if (cached) {
      play(cached);
      return;
    }
    this.loadUrl(key, (clip) => {
      if (!clip) {
        engine.log.warn(key + ' soundClip not exist!');
        return;
      }
      this.clipSaver.set(key, clip);
      play(clip);
    });
  }

  /** Loads "Sounds/" + key with the key as reference owner. */
  loadUrl(key: string, cb: (clip: AudioClip | null) => void): void {
    ResManager.instance.loadClip(key, cb, key);
  }

  /** The stored switch, or true when it is missing. */
  getData(key: string, cb: (on: boolean) => void): void {
    const v = UtilTool.getLocalData(key);
    cb(v === undefined ? true : v !== false && !!v);
  }

  /**
   * Music switch. Switching on resumes the track that was paused (not one asked for while music was off),
   * or starts "MainBgm" when none has started or a video plays.
   */
  setBgOpen(on: boolean): void {
    this.isBgOpen = on;
    UtilTool.setLocalData('MusicOn', on);
    if (!on) {
      this.pauseBg();
      return;
    }
    if (this.onSDKOut || this.bgNumber === null) this.playBg(0);
    else engine.audio.resume(this.bgNumber);
  }

  /** Effects switch; looping effects already playing go on. */
  setIsOpen(on: boolean): void {
    this.isOpen = on;
    UtilTool.setLocalData('SoundOn', on);
  }

  switchBgOpen(): void {
    this.setBgOpen(!this.isBgOpen);
  }

  switchIsOpen(): void {
    this.setIsOpen(!this.isOpen);
  }

  setSDKStatus(playing: boolean): void {
    this.onSDKOut = playing;
  }

  private startBg(clip: AudioClip): void {
    this.bgClip = clip;
    this.bgNumber = engine.audio.play(clip, true, BG_VOLUME);
  }

  private pauseBg(): void {
    if (this.bgNumber !== null) engine.audio.pause(this.bgNumber);
  }
}
