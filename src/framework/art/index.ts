import { registerFigure, setGlyphChooser, type GlyphPainter } from '../../engine/render/canvas/figure-art';
import { dogFigureOf } from '../generated/dogSkeletons';
import { dogBounds, drawDog, drawDogHead } from './dogFigure';
import {
  bannerFigureExtent,
  boxFigureExtent,
  drawBannerFigure,
  drawBoxFigure,
  drawGlowFigure,
  drawTowerFigure,
  glowFigureExtent,
} from './figures';
import { drawCaption, drawGlyph } from './glyphs';
import { drawProp, propBounds } from './propFigure';
import { iconMark, type IconMark } from './glyphTable';

const NOTHING: GlyphPainter = () => {};

/** The painter of a mark; null when it cannot be drawn yet (a dog before the dog table is loaded). */
function markPainter(mark: IconMark): GlyphPainter | null {
  if ('glyph' in mark) return (ctx, cx, cy, s, shade) => drawGlyph(ctx, mark.glyph, cx, cy, s, shade, mark.color);
  if ('dog' in mark) {
    const fig = dogFigureOf(mark.dog);
    return fig ? (ctx, cx, cy, s, shade) => drawDogHead(ctx, fig, cx, cy, s, shade) : null;
  }
  if ('caption' in mark) return (ctx, cx, cy, s, shade) => drawCaption(ctx, mark.caption, cx, cy, s, shade, mark.color);
  return NOTHING;
}

const painters = new Map<string, GlyphPainter>();

/**
 * The painter of a picture name, made once per name. A name the glyph table does not know yet is drawn as a
 * plain panel, and asked again next time (the tables it reads may still be loading): never as its name.
 */
export function glyphPainterFor(name: string): GlyphPainter {
  const known = painters.get(name);
  if (known) return known;
  const mark = iconMark(name);
  const p = mark ? markPainter(mark) : null;
  if (!p) return NOTHING;
  painters.set(name, p);
  return p;
}

/** Teaches the renderer the game's figures (dogs, met props, gifts, glows, banners) and its icon glyphs. */
export function registerGameArt(): void {
  painters.clear();
  registerFigure('dog', {
    paint: drawDog,
    bounds: (_fig, size) => dogBounds(size),
    starsAt: (size) => ({ x: size * 0.3, y: -size * 1.02 }),
    nameTag: true,
  });
  for (const kind of ['box', 'chest', 'gift']) registerFigure(kind, { paint: drawBoxFigure, extent: boxFigureExtent });
  registerFigure('prop', { paint: drawProp, bounds: (_fig, size) => propBounds(size), nameTag: true });
  registerFigure('tower', { paint: drawTowerFigure, extent: boxFigureExtent });
  registerFigure('glow', { paint: drawGlowFigure, extent: glowFigureExtent });
  registerFigure('banner', { paint: drawBannerFigure, extent: bannerFigureExtent });
  setGlyphChooser(glyphPainterFor);
}
