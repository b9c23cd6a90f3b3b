import { registerFigure, setGlyphChooser, type GlyphPainter } from '../../engine/render/canvas/figure-art';
import { dogBounds, drawDog } from './dogFigure';
import { drawBannerFigure, drawBoxFigure, drawGlowFigure } from './figures';
import { drawGlyph, type GlyphKind } from './glyphs';
import { glyphKind } from './glyphTable';

const glyphPainters = new Map<GlyphKind, GlyphPainter>();

/** The painter of a glyph kind (one per kind, made on first use). */
function glyphPainter(kind: GlyphKind): GlyphPainter {
  let p = glyphPainters.get(kind);
  if (!p) {
    p = (ctx, cx, cy, s, shade) => drawGlyph(ctx, kind, cx, cy, s, shade);
    glyphPainters.set(kind, p);
  }
  return p;
}

/** Teaches the renderer the game's figures (dogs, gifts, glows, banners) and its icon glyphs. */
export function registerGameArt(): void {
  registerFigure('dog', {
    paint: drawDog,
    bounds: (_fig, size) => dogBounds(size),
    starsAt: (size) => ({ x: size * 0.3, y: -size * 1.02 }),
    nameTag: true,
  });
  for (const kind of ['box', 'chest', 'gift']) registerFigure(kind, { paint: drawBoxFigure });
  registerFigure('glow', { paint: drawGlowFigure });
  registerFigure('banner', { paint: drawBannerFigure });
  setGlyphChooser((name) => {
    const kind = glyphKind(name);
    return kind ? glyphPainter(kind) : null;
  });
}
