import { KEY, SeededRandom } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { eventKeys } from './soak';
import { EquipData } from '../../src/data/EquipData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ShopData } from '../../src/data/ShopData';
import { ADManager } from '../../src/platform/ADManager';
import { DataManager } from '../../src/framework/DataManager';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { bootToGame, wrap } from '../framework/bootHarness';
import { EFightType } from '../../src/data/game/fightConstants';
import { EStateEvent, onState } from '../../src/data/stateEvents';
import { TowerData } from '../../src/data/TowerData';
import { pathOf, pickTap, type Goal } from './player';
import { sessionStorage, writeProgress } from './sessions';
import { SoakChecks, SoakFailure } from './checks';
import { firstDifference, heldRecords, storedRecords } from './records';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Clock moves a careless player makes between two starts. */
const CLOCK_STEPS: Array<[string, number]> = [
  ['back a day', -DAY],
  ['back an hour', -HOUR],
  ['on five minutes', 5 * MINUTE],
  ['on an hour', HOUR],
  ['on a day', DAY],
  ['on 30 days', 30 * DAY],
];
/**
 * Free offers claimed straight through the state, as their screens claim them: random taps seldom reach
 * them, and the daily allowances must be spent often for the rules about them to have something to check.
 */
const CLAIMS_THROUGH_STATE: Array<[string, () => Promise<unknown>]> = [
  ['the free Diamond claim', () => ShopData.ins.getFreeDiamond()],
  ['the free gold-coin claim', () => ShopData.ins.getFreeGoldCoin()],
  ['the lucky bag', () => ShopData.ins.getFreeMat()],
  ['the equipment-material pack', () => ShopData.ins.getFreeEquipMat()],
  ['the free silver pack', () => ShopData.ins.getFreeCard()],
  ['the free limited pack', () => ShopData.ins.getGloryFreeCard()],
  ['a paid stall restock', () => ShopData.ins.refreshMats(true)],
  ['the free equipment draw', () => EquipData.ins.getFreeEquip()],
];

/** Steps without any change of screen, event, day, fight or level after which a session counts as stuck. */
const STUCK_AFTER = 80;

/** One adventure run of a soak session: its chapter and how it ended. */
export interface RunEnding {
  chapter: number;
  ending: string;
}

/** One tower run: how it ended, the highest level it reached and how many rewards it had booked. */
export interface TowerEnding {
  ending: string;
  level: number;
  booked: number;
}

/** What one soak session met: the runs it played with their endings, events, missing screens. */
export interface RunResult {
  seed: number;
  goal: Goal;
  runs: RunEnding[];
  towers: TowerEnding[];
  /** Trial stages fought, by outcome. */
  trials: { won: number; lost: number };
  /** Why the session stopped: its goal was played to the end, its steps ran out, or it was stuck. */
  stop: string;
  steps: number;
  eventsMet: Set<string>;
  /** Screens asked for that the game does not have yet, with how often. */
  missingViews: Map<string, number>;
  /** Every event of the table. */
  events: string[];
}

/** Most sessions play an adventure run; the rest a tower run or trial stages. */
function pickGoal(r: number): Goal {
  return r < 0.6 ? 'adventure' : r < 0.8 ? 'tower' : 'trial';
}

/** A failure with what is needed to play it again. */
export class SoakRunFailure extends Error {
  constructor(
    readonly seed: number,
    readonly steps: string[],
    cause: unknown,
  ) {
    const what =
      cause instanceof Error
        ? cause instanceof SoakFailure
          ? cause.message
          : (cause.stack ?? cause.message)
        : String(cause);
    super(
      `soak run ${seed} failed at step ${steps.length}: ${what}\n` +
        `replay: npm run soak -- --seed ${seed} --runs 1\n` +
        `steps:\n${steps.map((s, i) => `  ${i + 1}. ${s}`).join('\n')}`,
    );
  }
}

/**
 * One soak session: a careless player from the hub to the end of one adventure run, one tower run or some
 * trial stages, tapping mostly what leads on and at random besides, waiting, closing the app with and without
 * the save's flush, moving the clock between starts, and the rules of `SoakChecks` after every step. The
 * game's random source and the player's choices both follow the seed, so a session plays the same way again.
 */
export async function soakRun(seed: number, maxSteps: number): Promise<RunResult> {
  const pick = new SeededRandom(seed * 7919 + 1);
  const rnd = () => pick.next();
  const choose = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const steps: string[] = [];
  const goal = pickGoal(rnd());
  const result: RunResult = {
    seed,
    goal,
    runs: [],
    towers: [],
    trials: { won: 0, lost: 0 },
    stop: 'steps ran out',
    steps: 0,
    eventsMet: new Set(),
    missingViews: new Map(),
    events: [],
  };
  let deathSeen = false;
  let towerLost = false;
  let h: Harness | undefined;
  let checks: SoakChecks | undefined;
  const watchScreens = () => {
    wrap(DataManager.instance, 'trySaveData', () => checks?.saved());
    // Rewarded videos: most are watched, some are cancelled.
    Object.assign(ADManager.ins, { showVideo: async () => rnd() < 0.8 });
    wrap(ViewManager.instance, 'show', (id, shown) => {
      if (shown !== false && id === EViewId.DeathView) deathSeen = true;
    });
  };
  const watchFights = () =>
    onState(
      EStateEvent.FightEnded,
      (type, won) => {
        if (type === EFightType.Tower) towerLost = true;
        if (type === EFightType.Trial) result.trials[won ? 'won' : 'lost'] += 1;
      },
      result,
    );
  try {
    h = await bootToGame({
      storage: sessionStorage(goal),
      wallStart: new Date(2026, 0, 5 + Math.floor(rnd() * 20), Math.floor(rnd() * 24), Math.floor(rnd() * 60)),
      seed,
      before: watchScreens,
    });
    const harness = h;
    let chapter = writeProgress(goal, rnd);
    await harness.restart();
    await harness.frames(2);
    harness.logs.clear();
    checks = new SoakChecks(harness);
    checks.attach();
    checks.afterStart();
    watchFights();
    result.events = eventKeys();
    let started = false;
    let towerStarted = false;
    let towerLevel = 0;
    let towerBooked = 0;
    let trialsBefore = 0;
    let quiet = 0;
    let last = '';
    let day = EventData.ins.eventData.day;
    const missingSeen = () => {
      for (const l of harness.logs.lines) {
        const m = /^界面类(\w+)不存在$/.exec(l.text);
        if (m) result.missingViews.set(m[1]!, (result.missingViews.get(m[1]!) ?? 0) + 1);
      }
    };
    let closed = false;
    let towerCut = false;
    const restart = async (flush: boolean) => {
      closed = true;
      if (towerStarted) towerCut = true;
      const clock = rnd() < 0.5 ? choose(CLOCK_STEPS) : null;
      steps.push(`close the app${flush ? ' after a save' : ''}${clock ? ', clock ' + clock[0] : ''}, start again`);
      missingSeen();
      checks!.errorLines();
      if (flush) {
        // What the next start reads is what the game holds: nothing changed without being saved.
        DataManager.instance.trySaveData();
        checks!.errorLines();
        const d = firstDifference(heldRecords(), storedRecords(harness.storage));
        if (d) checks!.fail('a record will not read back after a restart: ' + d);
      }
      if (clock) harness.clock.jumpWall(clock[1]);
      harness.logs.clear();
      await harness.restart();
      await harness.frames(2);
      checks!.logsCleared();
      checks!.attach();
      checks!.afterStart();
      watchFights();
    };
    const front = () => ViewManager.instance.frontView?.name;
    let done = false;
    let stuck: string | null = null;
    for (let i = 0; i < maxSteps && !stuck && !done; i++) {
      checks.beforeStep();
      closed = false;
      const r = rnd();
      // A fight plays by itself: a player mostly watches it.
      const watching = front() === EViewId.FightView && rnd() < 0.6;
      if (watching || (r >= 0.75 && r < 0.87)) {
        const ms = Math.floor(500 + rnd() * 4500);
        steps.push(`wait ${ms} ms`);
        await harness.advance(ms);
      } else if (r < 0.75) {
        const tap = pickTap(goal, rnd);
        steps.push(
          tap.node
            ? `tap ${pathOf(tap.node)} at ${tap.point.x},${tap.point.y}`
            : `tap at ${tap.point.x},${tap.point.y}`,
        );
        await harness.tapAt(tap.point);
      } else if (r < 0.89) {
        steps.push('press back');
        await harness.key(KEY.back);
      } else if (r < 0.9) {
        steps.push('five hours in the background');
        harness.background(5 * HOUR);
        await harness.foreground();
      } else if (r < 0.94) {
        await restart(rnd() < 0.5);
      } else if (r < 0.97) {
        const [name, claim] = choose(CLAIMS_THROUGH_STATE);
        steps.push('claim ' + name + ' through the state');
        await claim();
        await harness.frames(2);
      } else {
        const p = { x: Math.floor(rnd() * 720), y: Math.floor(rnd() * 1280) };
        steps.push(`tap at ${p.x},${p.y}`);
        await harness.tapAt(p);
      }
      checks.afterStep();
      const run = GameData.ins.gameData;
      const event = EventData.ins.eventData;
      const tower = TowerData.ins.towerData;
      if (event.day !== day) {
        // A death answered by a revive is no ending: the next day forgets it.
        day = event.day;
        deathSeen = false;
      }
      if (run.isEnd === false && !started) {
        started = true;
        chapter = event.SceneNo;
      }
      if (started && run.isEnd !== false) {
        const ending = run.runEnd?.isWin
          ? 'exam won'
          : run.runEnd
            ? deathSeen
              ? 'death'
              : 'fight lost'
            : 'left the run';
        // A run begun (its energy paid) is saved as it starts: a close never takes it away.
        if (closed && !run.runEnd) checks.fail('an adventure run begun before the close was gone after the start');
        result.runs.push({ chapter, ending });
        started = false;
        deathSeen = false;
      }
      if (event.event?.ID && run.isEnd === false) result.eventsMet.add(event.event.ID);
      if (tower.isPlaying && !towerStarted) {
        towerStarted = true;
        towerLost = false;
        towerCut = false;
      }
      if (towerStarted && tower.isPlaying) {
        towerLevel = Math.max(towerLevel, tower.nowLevel);
        towerBooked = tower.accumulateReward.length;
      }
      if (towerStarted && !tower.isPlaying) {
        const ending = towerLost ? 'lost' : towerCut ? 'cut off by a close, settled at the next visit' : 'left';
        result.towers.push({ ending, level: towerLevel, booked: towerBooked });
        towerStarted = false;
        towerLevel = 0;
        towerBooked = 0;
      }
      const trials = result.trials.won + result.trials.lost;
      if (goal === 'adventure') done = result.runs.length > 0 && !run.runEnd && !started;
      if (goal === 'tower') done = result.towers.length > 0 && front() === EViewId.TowerView;
      if (goal === 'trial')
        done = trials > trialsBefore && front() !== EViewId.TrailEndView && front() !== EViewId.FightView;
      if (goal === 'trial' && done && trials < 2) {
        // A second stage, from wherever the first left the player.
        trialsBefore = trials;
        done = false;
      }
      const fight = GameData.ins;
      const state =
        `${front()}|${event.event?.ID}|${event.day}|${run.isEnd}|${tower.nowLevel}|${tower.isPlaying}|` +
        `${fight.fightIndex}|${fight.fightWinArr.length}|${trials}`;
      quiet = state === last ? quiet + 1 : 0;
      last = state;
      if (quiet >= STUCK_AFTER) stuck = 'stuck on ' + (front() ?? 'no screen');
      result.steps = i + 1;
    }
    missingSeen();
    if (started) result.runs.push({ chapter, ending: stuck ?? 'unfinished' });
    if (towerStarted) result.towers.push({ ending: stuck ?? 'unfinished', level: towerLevel, booked: towerBooked });
    if (done) result.stop = 'played to its end';
    if (stuck) result.stop = stuck;
    return result;
  } catch (e) {
    throw new SoakRunFailure(seed, steps, e);
  } finally {
    h?.dispose();
  }
}
