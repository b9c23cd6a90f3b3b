/*
 * Checks how an event is drawn for a day and how one event leads to the next, using the loaded
 * event table. Each test starts with a booted calendar, caught screens and a run under way, with
 * EventData in the shared `ev`. The draw cases put the run on a day and look at the candidates.
 * The follow-up cases place an event in eventData.event, call dealNextEvent with an answer's index
 * or with -1 for no answer, and read the event or day that results. The last cases cover the texts
 * of a choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventData, EventEventData } from '../../src/data/EventData';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import type { EventCfg } from '../../src/data/cfg/CfgTypes';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgRow } from '../../src/data/tables';
import { UtilTool } from '../../src/framework/UtilTool';
import { bootCalendar, catchScreens, standOn, startRun } from './calendarBoot';

let h: Harness;
let ev: EventData;
beforeEach(async () => {
  h = await bootCalendar();
  ev = EventData.ins;
  // The screens are caught before the run starts, so those the start may open are caught too.
  catchScreens();
  startRun();
});
afterEach(() => h.dispose());

/**
 * The `!` only satisfies the type checker. An id that is not in the table still yields no row,
 * which is why the fight check below reads the type with `?.`.
 */
const row = (id: string) => cfgRow('EventCfgs', id)!;
const current = () => ev.eventData.event?.ID;

/** The rows today's draw chooses among. */
function candidatesOn(day: number, chapter: number): EventCfg[] {
  standOn(day, chapter);
  let seen: EventCfg[] = [];
  // Stands in for the pick just long enough to copy the list it is given, and returns the first
  // row so that the draw can finish. If the draw never reaches randomPick, the result is an empty
  // list.
  const pick = vi.spyOn(UtilTool, 'randomPick').mockImplementation((list) => {
    seen = [...(list as EventCfg[])];
    return [list[0]];
  });
  ev.getRandomEvent(0);
  pick.mockRestore();
  return seen;
}

describe('drawing the day', () => {
  it('every reachable day has at least seven candidates; fight days only those leading to a fight', () => {
    for (let chapter = 0; chapter < 5; chapter++) {
      for (let day = 0; day < ev.getChapterMaxDay(chapter); day++) {
        const list = candidatesOn(day, chapter);
        expect(list.length, `chapter ${chapter} day ${day}`).toBeGreaterThanOrEqual(7);
        expect(list.every((r) => r.type === 0 && r.ID !== 'Example0')).toBe(true);
        // Days count from 0 within a chapter, so the fight days are 5, 12, 19 and so on.
        if (day % 7 === 5) {
          expect(list.every((r) => r.next.some((id) => row(id)?.type === 2))).toBe(true);
        }
      }
    }
  });

  it.each([
    [7, 0, false],
    [8, 0, true],
    [18, 0, true],
    [0, 1, false],
  ])('a row dated "8-19" on chapter day %i of chapter %i: drawable %s', (day, chapter, drawable) => {
    const dated = ev.getEventsByType(0).find((r) => r.date === '8-19')!;
    // The lower bound is met by stored day 8 but not by 7. Chapter 1 starts again at day 0, where
    // the row is out of range.
    expect(candidatesOn(day, chapter).includes(dated)).toBe(drawable);
  });

  it('the draw is uniform over the candidates', () => {
    const list = candidatesOn(1, 0);
    // Aims at the middle of the last candidate's share: with 10 candidates the draw is 0.95, which
    // falls in the tenth slot. A weighted or shorter list would land on another row.
    h.random.push((list.length - 0.5) / list.length);
    expect(ev.getRandomEvent(0)?.ID).toBe(list[list.length - 1]!.ID);
  });

  it('fliterFight drops rows without a fight among their follow-ups', () => {
    // True means that the row is dropped. Fire0 leads to no fight; with GodzallFight1 among its
    // follow-ups it stays. The changes are made on copies, so the table's row keeps its own
    // follow-ups.
    expect(ev.fliterFight(row('Fire0'))).toBe(true);
    expect(ev.fliterFight({ ...row('Fire0'), next: ['GodzallFight1'] })).toBe(false);
    expect(ev.fliterFight({ ...row('Fire0'), next: '' as unknown as string[] })).toBe(true);
  });
});

describe('following an event', () => {
  /** Two follow-ups with the weights [[30, 70], [80, 20]], switched while DogCoin > 50. */
  const weighted = (): EventCfg => ({
    ...row('HaveFun3a'),
    ID: 'Weighted',
    type: 1,
    tigger: { DogCoin: '>50' },
  });

  it.each([
    [0, 'HaveFun5'],
    [100, 'HaveFun4'],
  ])('continuing with %i DogCoin leads to %s', (coins, next) => {
    // With 0 coins the condition fails and the first weights apply; 100 coins meet it and switch
    // to the second, so the same draw leads to different events.
    ItemsData.ins.setItemNum('DogCoin', coins, false);
    ev.eventData.event = weighted();
    // a = 50: past 30 in the first row, within 80 in the second.
    h.random.push(0.5);
    const follow = vi.fn();
    engine.bus.on(EventEventData.NeWEvent, follow);
    ev.dealNextEvent(-1);
    expect(current()).toBe(next);
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('an answer takes its own follow-up; a single follow-up needs no draw', () => {
    ev.eventData.event = { ...row('Fire0') };
    ev.dealNextEvent(1);
    expect(current()).toBe('Fire2');
    ev.eventData.event = { ...row('HaveFun3'), next: ['Fire1'] };
    ev.dealNextEvent(-1);
    expect(current()).toBe('Fire1');
  });

  it('a split event reached from an answer is replaced by one of its follow-ups', () => {
    ev.eventData.event = { ...row('HaveFun3') };
    h.random.push(0.1);
    ev.dealNextEvent(0);
    // Answer 0 leads to HaveFun3a, a row of type 4. Such a row is not left as the current event
    // but passes straight on to one of its own follow-ups.
    expect(['HaveFun4', 'HaveFun5']).toContain(current());
    expect(row('HaveFun3a').type).toBe(4);
  });

  // The events are built by functions because this list is evaluated before beforeEach has loaded
  // the tables. Only an answer or a follow-up id that leads nowhere is logged; having no
  // follow-ups or no event is an ordinary end of the day.
  it.each([
    ['an answer past the follow-ups', (): EventCfg => ({ ...row('Fire0') }), 2, true],
    ['a follow-up missing from the table', (): EventCfg => ({ ...row('Fire0'), next: ['Nope'] }), 0, true],
    ['an event without follow-ups', (): EventCfg => ({ ...row('Fire0'), next: [] }), 0, false],
    ['the rest day (no event)', () => null, -1, false],
  ])('%s ends the day', (_what, event, answer, warned) => {
    standOn(2);
    ev.eventData.event = event();
    ev.dealNextEvent(answer);
    expect(ev.eventData.day).toBe(3);
    expect(h.logs.has('没有对应的下一事件')).toBe(warned);
  });

  it('weights that are missing or all zero fall back to an even pick', () => {
    ev.eventData.event = { ...row('Fire0'), selection: '', nextData: [[0, 0]] };
    // With even shares 0.9 falls in the second of the two follow-ups, Fire2.
    h.random.push(0.9);
    ev.dealNextEvent(-1);
    expect(current()).toBe('Fire2');
    expect(h.logs.has('没有可用的权重')).toBe(true);
  });
});

describe('choice texts', () => {
  it('splits answers once per text; blank text has none', () => {
    expect(ev.getSelection('飞奔前往,去被烤熟吗')).toEqual(['飞奔前往', '去被烤熟吗']);
    // A plain split would turn the spaces into one blank answer, so blank text has to be caught
    // separately.
    expect(ev.getSelection('  ')).toEqual([]);
  });

  it('colours each requirement by whether it holds now', () => {
    ItemsData.ins.setItemNum('DogCoin', 150, false);
    // With 150 coins ">200" does not hold and "100-200" does, hence the two colours. The
    // requirement is put in as written, so of the doubled sign the first closes the colour tag and
    // the second belongs to ">200".
    expect(ev.conditionString({ DogCoin: '>200' })).toBe('狗头币<color=#d33535>>200</c> 开放 ');
    expect(ev.conditionString({ DogCoin: '100-200' })).toBe('狗头币<color=#2ae340>100-200</c> 开放 ');
  });
});
