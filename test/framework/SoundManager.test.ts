/*
 * Drives SoundManager inside an engine harness and judges it by the harness's audio log, storage
 * and log lines. Each test calls boot, which registers the clips, initialises the singleton and
 * lets two frames pass so that the first music load has arrived. Requests then go in as method
 * calls or bus events, and the log is reduced to short strings for comparison. The harness sits in
 * a shared variable so that the teardown can dispose of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing/harness';
import { registerGameSounds } from '../../src/framework/generated/gameSounds';
import { SoundManager } from '../../src/framework/SoundManager';

let h: Harness;
afterEach(() => h.dispose());

async function boot(): Promise<Harness> {
  h = await createHarness({
    boot: () => {
      registerGameSounds();
      SoundManager.instance.init();
    },
  });
  await h.frames(2);
  return h;
}

/** What was played, as "clip loop volume". */
function plays(): string[] {
  return h.audio.log.filter((e) => e.op === 'play').map((e) => `${e.clip} ${e.loop} ${e.volume}`);
}

describe('SoundManager', () => {
  it('on the first start stores every switch as true and starts the hub music', async () => {
    await boot();
    for (const k of ['SMgrInit', 'MusicOn', 'SoundOn', 'VibeOn']) expect(engine.storage.getItem(k)).toBe('true');
    expect(plays()).toEqual(['MainBgm true 0.7']);
  });

  it('keeps both switches off across a restart', async () => {
    await boot();
    const sm = SoundManager.instance;
    sm.switchIsOpen();
    sm.switchBgOpen();
    await h.restart();
    await h.frames(2);
    const again = SoundManager.instance;
    expect([again.soundOpen, again.bgOpen]).toEqual([false, false]);
    engine.bus.emit('PlaySound', 'Click');
    await h.frames(2);
    expect(plays()).toEqual([]);
    // With sound off the request leaves neither a play entry nor a log line naming the clip.
    expect(h.logs.lines.some((l) => l.text.includes('Click'))).toBe(false);
  });

  it('with music off ignores a track change and on resumes the track paused before', async () => {
    await boot();
    const sm = SoundManager.instance;
    const main = h.audio.log.find((e) => e.op === 'play')!.id;
    sm.setBgOpen(false);
    sm.switchBg(1);
    await h.frames(2);
    sm.setBgOpen(true);
    // The same id is paused and resumed, so the track asked for while music was off neither starts
    // nor takes the place of the old one.
    expect(h.audio.log.slice(-2).map((e) => `${e.op} ${e.id}`)).toEqual([`pause ${main}`, `resume ${main}`]);
    expect(plays()).toEqual(['MainBgm true 0.7']);
    expect(h.audio.isAlive(main)).toBe(true);
  });

  it('changes track only for a new index, and a late track never plays over a newer one', async () => {
    await boot();
    const sm = SoundManager.instance;
    sm.switchBg(0);
    // Neither load has arrived when index 2 is asked for, so the two requests must add one play,
    // not two.
    sm.switchBg(1);
    sm.switchBg(2);
    await h.frames(2);
    expect(plays()).toEqual(['MainBgm true 0.7', 'FightBgm true 0.7']);
    expect(sm.curBgIndex).toBe(2);
  });

  it('plays effects once per request, loading a clip on first use', async () => {
    await boot();
    engine.bus.emit('PlaySound', 'Hit');
    SoundManager.instance.playSound('Hit', 0.5);
    await h.frames(2);
    SoundManager.instance.playSound('Hit');
    // The slice drops the hub music. Both requests made before the clip was loaded play with their
    // own volume, and the third plays without waiting for a frame.
    expect(plays().slice(1)).toEqual(['Hit false 1', 'Hit false 0.5', 'Hit false 1']);
  });

  it('logs the clips that do not ship and plays nothing for them', async () => {
    await boot();
    SoundManager.instance.playSound('downCoin');
    SoundManager.instance.switchBg(4);
    await h.frames(2);
    expect(h.logs.has('downCoin soundClip not exist!')).toBe(true);
    expect(h.logs.has('Bg soundClip not exist!')).toBe(true);
    expect(SoundManager.instance.curBgIndex).toBe(-1);
    expect(plays()).toEqual(['MainBgm true 0.7']);
  });

  it('a video pauses the music and silences new sounds; its end resumes the music', async () => {
    await boot();
    const main = h.audio.log.find((e) => e.op === 'play')!.id;
    engine.bus.emit('ESDKEvent.PlayVideo', true);
    SoundManager.instance.playSound('Click');
    await h.frames(2);
    // The pause is still the last entry, so the effect asked for during the video left nothing
    // behind it.
    expect(h.audio.log.at(-1)).toMatchObject({ op: 'pause', id: main });
    engine.bus.emit('ESDKEvent.PlayVideo', false);
    expect(h.audio.log.at(-1)).toMatchObject({ op: 'resume', id: main });
    expect(plays()).toEqual(['MainBgm true 0.7']);
    expect(SoundManager.instance.curBgIndex).toBe(-1);
  });
});
