import type { TableRow } from '../row';
import { listOf, mapOf } from './types';

export type DayKind = 'plain' | 'fight' | 'rest' | 'exam';

/** One day of the adventure calendar, as the day engine walks it. */
export interface AdventureDay {
  /** Absolute day index over all chapters, from 0. */
  day: number;
  /** Chapter index, from 0. */
  chapter: number;
  /** Day index inside the chapter, from 0. */
  dayInChapter: number;
  weekDay: number;
  kind: DayKind;
  /** The exam event of an exam day. */
  exam?: string;
}

/**
 * The calendar given by the tuning record: every chapter starts a new week, the 6th day of a
 * week (weekDay 5) is a fight day, the 7th a rest day, and the days named in `AdvChapterBoss`
 * (1-based) are exam days whatever their weekday, except a rest day, which draws nothing.
 */
export function adventureCalendar(tuning: TableRow | undefined): AdventureDay[] {
  const lengths = listOf(tuning?.AdvChapterDays).filter((n): n is number => typeof n === 'number');
  const bosses = listOf(tuning?.AdvChapterBoss);
  const days: AdventureDay[] = [];
  let start = 0;
  lengths.forEach((length, chapter) => {
    const exams = mapOf(bosses[chapter]);
    for (let d = 0; d < length; d++) {
      const weekDay = d % 7;
      const exam = exams[String(d + 1)];
      let kind: DayKind = weekDay === 6 ? 'rest' : weekDay === 5 ? 'fight' : 'plain';
      if (kind !== 'rest' && typeof exam === 'string') kind = 'exam';
      const entry: AdventureDay = { day: start + d, chapter, dayInChapter: d, weekDay, kind };
      if (kind === 'exam') entry.exam = exam as string;
      days.push(entry);
    }
    start += length;
  });
  return days;
}
