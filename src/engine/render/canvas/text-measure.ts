import { cssFont } from './fonts';

const MAX_ENTRIES = 20_000;

/**
 * Text widths from the browser's own font metrics, in design pixels, memoised per font and text: labels
 * measure the same pieces over and over while they wrap.
 */
export function canvasTextMeasurer(): (text: string, fontSize: number, fontFamily: string, bold: boolean) => number {
  const ctx = (
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas')
  ).getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('this browser gives no 2D canvas');
  const cache = new Map<string, number>();
  let font = '';
  return (text, fontSize, fontFamily, bold) => {
    const f = cssFont(fontSize, bold, fontFamily);
    const key = `${f}\u0000${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      if (f !== font) {
        ctx.font = f;
        font = f;
      }
      w = ctx.measureText(text).width;
      if (cache.size >= MAX_ENTRIES) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}
