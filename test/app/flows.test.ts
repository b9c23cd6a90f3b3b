/*
 * Plays one scripted stretch of a run twice, without and with the flow modules, and compares the
 * outcomes. playRun stubs ViewManager's show so that it only records its arguments, then collects
 * the bus events, the logged errors and the final records. The first test pins the events and
 * records with no screen asked for. The second demands equal records and an exact list of screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { runAdventureFight } from '../../src/data/game/duelDriver';
import { EStateEvent } from '../../src/data/stateEvents';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { bootCalendar, standOn, startRun } from '../data/calendarBoot';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * A stretch of a run on the data layer alone, no screen registered: a day with its event and a gain, a won
 * adventure fight, a rest day with its job, and the chapter's last day. Answers what the state told, which
 * screens were asked for and the records at the end.
 */
async function playRun(flows: boolean) {
  h = await bootCalendar({ flows, seed: 5 });
  const asked = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
  const errors = vi.spyOn(engine.log, 'error');
  const told: string[] = [];
  // Subscribed before the run starts, so told keeps the events in firing order.
  for (const event of Object.values(EStateEvent)) engine.bus.on(event, () => told.push(event));
  const ev = EventData.ins;
  const gd = GameData.ins;

  startRun();
  ev.nextDay();
  gd.getRewardInAdv({ DogCoin: 30 });
  gd.startFight([gd.gameData.dogID], [2]);
  const fight = runAdventureFight(gd);
  standOn(5);
  ev.nextDay();
  // Passes the 2 s a rest day takes to bring up its salary, so RestDayReady is told before the job
  // finishes.
  await h.advance(2100);
  ev.dealJobFinish(0);
  standOn(19);
  ev.nextDay();

  // The clone detaches the records from the live objects, so later changes cannot reach the
  // comparison.
  return {
    won: fight.playerWon,
    told,
    asked: asked.mock.calls.map((c) => c.slice(0, 3)),
    errors: errors.mock.calls,
    records: structuredClone({ event: ev.eventData, game: gd.gameData }),
  };
}

describe('state never opens a screen', () => {
  it('a day, a fight end, a rest day and a chapter end run with no screen and no flow at all', async () => {
    const alone = await playRun(false);
    expect(alone.won).toBe(true);
    expect(alone.told).toEqual([
      EStateEvent.FightEnded,
      EStateEvent.RestDayReady,
      EStateEvent.JobDone,
      EStateEvent.ChapterEnded,
    ]);
    expect(alone.asked).toEqual([]);
    expect(alone.errors).toEqual([]);
    expect(alone.records.game).toMatchObject({ winCount: 1, isEnd: true });
    expect(alone.records.event).toMatchObject({ day: 19, maxDay: 20, SceneNo: 1 });
  });

  it('with the flow modules the same records result and the screens open as the state used to open them', async () => {
    const alone = await playRun(false);
    // afterEach disposes only the harness h holds last, so the first must go before playRun
    // overwrites it.
    h.dispose();
    const flowing = await playRun(true);
    expect(flowing.records).toEqual(alone.records);
    expect(flowing.errors).toEqual([]);
    // One screen per told event, in the same order; isPass may be either value.
    expect(flowing.asked).toEqual([
      [EViewId.AdventureView],
      [EViewId.RestPayView],
      [EViewId.JobDoneView, true, { index: 0, isPass: expect.any(Boolean) }],
      [EViewId.AdventureEndView, true, { isWin: true }],
    ]);
  });
});
