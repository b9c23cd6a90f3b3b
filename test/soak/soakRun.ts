import { engine, KEY, SeededRandom, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { passDay } from '../../src/data/calendar/calendarRules';
import { eventKeys } from './soak';
import { DogData } from '../../src/data/DogData';
import { EquipData } from '../../src/data/EquipData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ShopData } from '../../src/data/ShopData';
import { ADManager } from '../../src/platform/ADManager';
import { DataManager } from '../../src/framework/DataManager';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { bootToGame, guidedStorage, wrap } from '../framework/bootHarness';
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
 * Free offers whose screens are not built yet, claimed through the state as their screens will: stand-ins,
 * so that the daily allowances are spent and the rules about them have something to check.
 */
const CLAIMS_WITHOUT_SCREENS: Array<[string, () => Promise<unknown>]> = [
  ['the free Diamond claim', () => ShopData.ins.getFreeDiamond()],
  ['the free gold-coin claim', () => ShopData.ins.getFreeGoldCoin()],
  ['the lucky bag', () => ShopData.ins.getFreeMat()],
  ['the equipment-material pack', () => ShopData.ins.getFreeEquipMat()],
  ['the free silver pack', () => ShopData.ins.getFreeCard()],
  ['the free limited pack', () => ShopData.ins.getGloryFreeCard()],
  ['a paid stall restock', () => ShopData.ins.refreshMats(true)],
  ['the free equipment draw', () => EquipData.ins.getFreeEquip()],
];

/** Steps without any change of screen, event or day after which a run counts as stuck. */
const STUCK_AFTER = 80;
const HUB_START = 'Canvas/viewsNode/MainView/AHead';

/** One adventure run of a soak session: its chapter and how it ended. */
export interface RunEnding {
  chapter: number;
  ending: string;
}

/** What one soak session met: the adventure runs it played with their endings, events, missing screens. */
export interface RunResult {
  seed: number;
  runs: RunEnding[];
  /** Why the session stopped: its steps ran out, or it was stuck. */
  stop: string;
  steps: number;
  eventsMet: Set<string>;
  /** Screens asked for that the game does not have yet, with how often. */
  missingViews: Map<string, number>;
  /** Every event of the table. */
  events: string[];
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

/** The path of a node from the scene root, for the step list. */
function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let at: Node | null = n; at && at.parent; at = at.parent) parts.unshift(at.name);
  return parts.join('/');
}

function within(n: Node, root: Node): boolean {
  for (let at: Node | null = n; at; at = at.parent) if (at === root) return true;
  return false;
}

/** Active nodes that take touches, front screens first. */
function touchables(): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy || n._touchPaused) return;
    if (n.hasTouchListeners && n.width > 0 && n.height > 0) out.push(n);
    for (const c of n.children) walk(c);
  };
  const scene = engine.director.getScene();
  if (scene) walk(scene);
  return out;
}

/**
 * One soak run: a careless player from the hub to the end of one adventure run, tapping at random,
 * waiting, closing the app with and without the save's flush, moving the clock between starts, and the
 * rules of `SoakChecks` after every step. The game's random source and the player's choices both follow
 * the seed, so a run plays the same way again.
 */
export async function soakRun(seed: number, maxSteps: number): Promise<RunResult> {
  const pick = new SeededRandom(seed * 7919 + 1);
  const rnd = () => pick.next();
  const choose = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const steps: string[] = [];
  const result: RunResult = {
    seed,
    runs: [],
    stop: 'steps ran out',
    steps: 0,
    eventsMet: new Set(),
    missingViews: new Map(),
    events: [],
  };
  let ending: string | null = null;
  let chapter = 0;
  let h: Harness | undefined;
  let checks: SoakChecks | undefined;
  const watchScreens = () => {
    wrap(DataManager.instance, 'trySaveData', () => checks?.saved());
    // Rewarded videos: most are watched, some are cancelled.
    Object.assign(ADManager.ins, { showVideo: async () => rnd() < 0.8 });
    wrap(ViewManager.instance, 'show', (id, shown, data) => {
      if (shown === false) return;
      if (id === EViewId.DeathView) ending ??= 'death';
      if (id === EViewId.AdventureEndView) {
        ending ??= (data as { isWin?: boolean } | undefined)?.isWin ? 'exam won' : 'fight lost';
      }
    });
  };
  try {
    h = await bootToGame({
      storage: guidedStorage(),
      wallStart: new Date(2026, 0, 5 + Math.floor(rnd() * 20), Math.floor(rnd() * 24), Math.floor(rnd() * 60)),
      seed,
      before: watchScreens,
    });
    const harness = h;
    checks = new SoakChecks(harness);
    checks.attach();
    checks.afterStart();
    result.events = eventKeys();
    // Each session plays the adventure in one chapter, a later one as if the earlier were done.
    chapter = Math.floor(rnd() * 5);
    const calendar = EventData.ins.eventData;
    calendar.SceneNo = chapter;
    calendar.maxDay = Math.max(calendar.maxDay, passDay(chapter));
    EventData.ins.save();
    let started = false;
    let quiet = 0;
    let last = '';
    const missingSeen = () => {
      for (const l of harness.logs.lines) {
        const m = /^界面类(\w+)不存在$/.exec(l.text);
        if (m) result.missingViews.set(m[1]!, (result.missingViews.get(m[1]!) ?? 0) + 1);
      }
    };
    const restart = async (flush: boolean) => {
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
    };
    let stuck: string | null = null;
    for (let i = 0; i < maxSteps && !stuck; i++) {
      checks.beforeStep();
      const r = rnd();
      const runGoing = GameData.ins.gameData.isEnd === false;
      if (!runGoing && ViewManager.instance.frontView?.name === EViewId.AdventureView) {
        // Stand-in until the run screen starts its run itself: as the settings' restart does.
        steps.push('start the run on the run screen');
        GameData.ins.startRound(DogData.ins.dogData.dogID);
        EventData.ins.nextDay();
        await harness.frames(2);
      } else if (!runGoing && rnd() < 0.5 && harness.find(HUB_START)?.activeInHierarchy) {
        steps.push('tap ' + HUB_START);
        await harness.tap(HUB_START);
      } else if (r < 0.75) {
        const nodes = touchables();
        // The front screen's layer: the screen and, for a pop-up, the backdrop that closes it.
        const front = ViewManager.instance.frontView?.parent;
        const inFront = front ? nodes.filter((n) => within(n, front)) : [];
        const target = inFront.length > 0 && rnd() < 0.92 ? choose(inFront) : nodes.length > 0 ? choose(nodes) : null;
        if (target) {
          // Anywhere on the node, as a finger lands: a full-screen backdrop is reached beside the panel over it.
          const r = target.getLocalRect();
          const p = target.convertToWorldSpaceAR({ x: r.x + r.width * rnd(), y: r.y + r.height * rnd() });
          steps.push(`tap ${pathOf(target)} at ${Math.round(p.x)},${Math.round(p.y)}`);
          await harness.tapAt(p);
        } else {
          const p = { x: Math.floor(rnd() * 720), y: Math.floor(rnd() * 1280) };
          steps.push(`tap at ${p.x},${p.y}`);
          await harness.tapAt(p);
        }
      } else if (r < 0.87) {
        const ms = Math.floor(500 + rnd() * 4500);
        steps.push(`wait ${ms} ms`);
        await harness.advance(ms);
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
        const [name, claim] = choose(CLAIMS_WITHOUT_SCREENS);
        steps.push('claim ' + name + ' (stand-in for its screen)');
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
      if (run.isEnd === false && !started) {
        started = true;
        chapter = event.SceneNo;
      }
      if (started && (ending || run.isEnd !== false)) {
        result.runs.push({ chapter, ending: ending ?? 'left the run' });
        started = false;
        ending = null;
      }
      if (event.event?.ID && run.isEnd === false) result.eventsMet.add(event.event.ID);
      const state = `${ViewManager.instance.frontView?.name}|${event.event?.ID}|${event.day}|${run.isEnd}`;
      quiet = state === last ? quiet + 1 : 0;
      last = state;
      if (quiet >= STUCK_AFTER) stuck = 'stuck on ' + (ViewManager.instance.frontView?.name ?? 'no screen');
      result.steps = i + 1;
    }
    missingSeen();
    if (started) result.runs.push({ chapter, ending: stuck ?? 'unfinished' });
    if (stuck) result.stop = stuck;
    return result;
  } catch (e) {
    throw new SoakRunFailure(seed, steps, e);
  } finally {
    h?.dispose();
  }
}
