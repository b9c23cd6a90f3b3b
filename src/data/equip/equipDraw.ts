import { engine } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';

/** Part weights (parts 0 to 5) and quality weights (0 to 3) of the free draw. */
const PART_WEIGHTS = [20, 20, 20, 20, 10, 10];
const QUALITY_WEIGHTS = [70, 20, 5, 3];
/** Quality weights of the guaranteed piece: quality 2 or 3. */
const GUARANTEED_WEIGHTS = [0, 0, 85, 15];
/** Draws of a part and quality before the draw gives up on a missing kind. */
const MAX_REDRAWS = 20;

/** Part → quality → kind ids. */
export type KindTable = Record<number, Record<number, string[]>>;

function kindsOf(table: KindTable, part: number, quality: number): string[] {
  return table[part]?.[quality] ?? [];
}

/** One kind id: part and quality by weight, redrawn (keeping a guarantee) while the table has no such kind. */
export function drawKind(table: KindTable, guaranteed: boolean): string | null {
  const qualityWeights = guaranteed ? GUARANTEED_WEIGHTS : QUALITY_WEIGHTS;
  for (let i = 0; i < MAX_REDRAWS; i++) {
    const part = UtilTool.ratesPick(PART_WEIGHTS, 1)[0] ?? 0;
    let quality: number;
    if (i === 0) {
      quality = UtilTool.ratesPick(QUALITY_WEIGHTS, 1)[0] ?? 0;
      if (guaranteed) quality = UtilTool.ratesPick(GUARANTEED_WEIGHTS, 1)[0] ?? 2;
    } else {
      quality = UtilTool.ratesPick(qualityWeights, 1)[0] ?? 0;
    }
    const kinds = kindsOf(table, part, quality);
    if (kinds.length > 0) return UtilTool.randomPick(kinds.slice(), 1)[0] ?? null;
  }
  engine.log.warn('装备抽取失败: 配置中没有可抽的装备');
  return null;
}

/** 1 to 3 kinds of one free draw; the first is of quality 2 or 3 when the draw is guaranteed. */
export function drawKinds(table: KindTable, guaranteed: boolean): string[] {
  const count = 1 + UtilTool.randomRange(3);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const kind = drawKind(table, guaranteed && i === 0);
    if (kind) out.push(kind);
  }
  return out;
}
