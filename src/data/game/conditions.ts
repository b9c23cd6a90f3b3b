import { DogData } from '../DogData';
import { ItemsData } from '../ItemsData';
import { DOG_COIN } from './constants';
import type { PropValue } from './types';

/** Decimal number text, nothing else: "" and "5x" are not numbers. */
const NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

function readNumber(text: string | undefined): number | null {
  if (typeof text !== 'string' || !NUMBER_TEXT.test(text)) return null;
  return Number(text);
}

/**
 * The comparison behind a condition: sign 1 "greater", −1 "less", 0 a range [first, second]. A range is
 * tested only inclusively; a text that is not a number fails.
 */
export function numJudge(nums: readonly string[], v: number, sign: number, inclusive = true): boolean {
  if (sign === 1 || sign === -1) {
    const n = readNumber(nums[0]);
    if (n === null) return false;
    if (sign === 1) return inclusive ? v >= n : v > n;
    return inclusive ? v <= n : v < n;
  }
  if (sign !== 0 || !inclusive) return false;
  const a = readNumber(nums[0]);
  const b = readNumber(nums[1]);
  if (a === null || b === null) return false;
  return a <= v && v <= b;
}

/** Tests one condition string (">50", ">=50", "<70", "<=70", "1-20") against a value. */
export function numberInSection(c: string, v: number): boolean {
  if (typeof c !== 'string') return false;
  const e = c.indexOf('=');
  let inclusive = e >= 0;
  let sign = 0;
  let nums: string[];
  if (c.includes('>') || c.includes('<')) {
    const mark = c.includes('>') ? '>' : '<';
    sign = mark === '>' ? 1 : -1;
    nums = [e >= 0 ? c.slice(e + 1) : c.slice(c.indexOf(mark) + 1)];
  } else {
    if (c.includes('-')) inclusive = true;
    nums = c.split('-');
  }
  return numJudge(nums, v, sign, inclusive);
}

/** The current value of a run property; the key "hp" gives the HP cap. Other keys give 0. */
export function propValue(key: string, hpLimit: () => number): number {
  const dog = DogData.ins;
  switch (key) {
    case 'physique':
      return dog.Physique;
    case 'ability':
      return dog.Ability;
    case 'fame':
      return dog.Fame;
    case 'lucky':
      return dog.Lucky;
    case 'hp':
      return hpLimit();
    case DOG_COIN:
      return ItemsData.ins.getItemNum(DOG_COIN);
    default:
      return 0;
  }
}

/** True when every condition of the map holds for the current value; an empty or missing map passes. */
export function isPassCondition(conds: Record<string, string> | null | undefined, hpLimit: () => number): boolean {
  if (!conds) return true;
  for (const [key, c] of Object.entries(conds)) {
    if (!numberInSection(c, propValue(key, hpLimit))) return false;
  }
  return true;
}

const VALUE_NAMES: Readonly<Record<string, string>> = {
  physique: '体质',
  ability: '能力',
  fame: '名气',
  lucky: '幸运',
  hp: '血量',
  DogCoin: '狗头币',
};

/** The current values of the map's keys, in the map's order. */
export function getPropsValue(map: Record<string, unknown> | null | undefined, hpLimit: () => number): PropValue[] {
  if (!map) return [];
  return Object.keys(map).map((key) => {
    const name = VALUE_NAMES[key];
    return name === undefined ? { name: '', value: 0, key } : { name, value: propValue(key, hpLimit), key };
  });
}
