/*
 * Checks that the adventure enemy's level is 1 while the calendar has no day or stands at -1, and
 * 4 on day 30.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventData } from '../../src/data/EventData';
import type { Harness } from '../../src/engine/testing/harness';
import { GameData } from '../../src/data/GameData';
import { enemyFightLevel } from '../../src/data/game/duelSetup';
import { bootFight, onDay } from './fightBoot';

let h: Harness;
afterEach(() => h?.dispose());

describe('adventure enemy level', () => {
  it.each([
    ['no day yet (before any run)', undefined, 1],
    ['the eve of the first day', -1, 1],
    ['day 30', 30, 4],
  ])('%s', async (_name, day, level) => {
    h = await bootFight();
    const gd = GameData.ins;
    gd.enemyLevel = [];
    gd.dogOutIndex = [0, 0];
    onDay(0);
    // onDay takes a number only, so the cast puts the missing day in afterwards.
    (EventData.ins.eventData as { day?: number }).day = day;
    expect(enemyFightLevel(gd, 3)).toBe(level);
  });
});
