import { engine } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';
import type { DogCfg } from '../cfg/CfgTypes';
import { cfgRow } from '../tables';

/** Card places by pack type: silver one card, golden three, limited six (of the ten places). */
export const PACK_PLACES: ReadonlyArray<readonly number[]> = [[3], [4, 5, 7], [4, 5, 6, 7, 8, 9]];
/** The limited pack, whose places draw from the limited pools. */
export const LIMITED_PACK = 2;
/** The tutorial's card: its pack's first place always holds this dog. */
export const TUTORIAL_DOG = 6;

/** The card places of a pack type; an unknown type is logged and plays as a silver pack. */
export function packPlaces(type: number): readonly number[] {
  const places = PACK_PLACES[type];
  if (places) return places;
  engine.log.warn('未知的卡包类型' + type + ', 按白银卡包开');
  return PACK_PLACES[0]!;
}

/** `g` distinct indexes among `n`, each drawn uniformly (a repeat is drawn again), in drawing order. */
export function pickGuaranteed(n: number, g: number): number[] {
  const want = Math.max(0, Math.min(n, Math.floor(g)));
  const picked: number[] = [];
  while (picked.length < want) {
    const i = UtilTool.randomRange(n);
    if (!picked.includes(i)) picked.push(i);
  }
  return picked;
}

/** What the pack draw needs of the shop and the roster. */
export interface PackDrawDeps {
  takeWaitingPack(type: number): boolean;
  addDrawTimes(cards: number, type: number): number;
  getRandomCard(guaranteed: boolean, limited: boolean): DogCfg | undefined;
  getDogs(rows: readonly DogCfg[]): boolean[];
  guiding: boolean;
}

/** One opened pack: per place its card (null when its pool gave none), whether it was new and guaranteed. */
export interface PackDraw {
  type: number;
  places: readonly number[];
  cards: Array<DogCfg | null>;
  news: boolean[];
  guaranteed: boolean[];
}

/**
 * Opens one waiting pack of the type, all in one step: the pack leaves the waiting list, the guarantee
 * counts it, each place draws its card from its pool and the dogs are granted (a new dog, or one fragment
 * of an owned one). During the tutorial the first place holds the tutorial's dog. Null when no pack of the
 * type waits: nothing is drawn or granted.
 */
export function drawPack(type: number, deps: PackDrawDeps): PackDraw | null {
  if (!deps.takeWaitingPack(type)) {
    engine.log.warn('没有待开的卡包, 类型' + type);
    return null;
  }
  const places = packPlaces(type);
  const n = places.length;
  const g = deps.addDrawTimes(n, type);
  const guaranteed = places.map(() => false);
  for (const i of pickGuaranteed(n, g)) guaranteed[i] = true;
  const cards: Array<DogCfg | null> = guaranteed.map((sure) => deps.getRandomCard(sure, type === LIMITED_PACK) ?? null);
  if (deps.guiding) {
    const dog = cfgRow('DogCfgs', TUTORIAL_DOG);
    if (dog) cards[0] = dog;
    else engine.log.warn('新手引导的狗' + TUTORIAL_DOG + '不在配置中');
  }
  const drawn = cards.filter((c): c is DogCfg => c !== null);
  const granted = deps.getDogs(drawn);
  let k = 0;
  const news = cards.map((c) => (c ? granted[k++] === true : false));
  return { type, places, cards, news, guaranteed };
}
