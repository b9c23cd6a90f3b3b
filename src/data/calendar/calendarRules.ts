import { cfgList, tuningNumbers } from '../tables';

/** Used when the tuning record holds no chapter lengths. */
const FALLBACK_CHAPTER_DAYS: readonly number[] = [20, 41, 64, 64, 64];

/** The chapter lengths in days. */
export function chapterDays(): readonly number[] {
  const days = tuningNumbers('AdvChapterDays');
  return days.length > 0 ? days : FALLBACK_CHAPTER_DAYS;
}

/** Per chapter index, the exam days: 1-based chapter day (as text) → exam event id. */
export function examDays(chapter: number): Readonly<Record<string, string>> {
  const boss = cfgList('DataCfgs')[0]?.AdvChapterBoss;
  const map = Array.isArray(boss) ? boss[chapter] : undefined;
  return map && typeof map === 'object' ? map : {};
}

/** Days in a chapter; 0 for a chapter the table does not have. */
export function chapterMaxDay(chapter: number): number {
  return chapterDays()[chapter] ?? 0;
}

/** Days of all chapters before this one: the absolute index of its first day. */
export function passDay(chapter: number): number {
  let sum = 0;
  const days = chapterDays();
  for (let i = 0; i < chapter && i < days.length; i++) sum += days[i]!;
  return sum;
}

/** Days left before the chapter's next exam day (0 on the exam day and after the last one). */
export function testLeaveDay(chapter: number, day: number): number {
  const keys = Object.keys(examDays(chapter))
    .map(Number)
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b);
  for (const n of keys) if (day < n) return n - day - 1;
  return 0;
}

/** Chapter (from 1) and day in it of a 1-based absolute day count. */
export function chapterByDay(n: number): { chapter: number; day: number } {
  let chapter = 1;
  let day = n;
  for (const len of chapterDays()) {
    if (day > len) {
      day -= len;
      chapter += 1;
    }
  }
  return { chapter, day };
}

export function dayInWeek(day: number): { weekNo: number; weekDay: number } {
  return { weekNo: Math.floor(day / 7), weekDay: day % 7 };
}
