import type { FigureDescription } from '../../anim/types';
import type { Ctx2D } from './ctx2d';
import type { Shader } from './paint';

/** A box in a figure's own space: y down, feet at the origin. */
export interface FigureBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * How one kind of placeholder figure is drawn. The renderer moves the figure by its animation's pose; the
 * painter only draws it at rest, `size` units tall, facing +x with its feet at the origin, y down.
 */
export interface FigurePainter {
  paint(ctx: Ctx2D, fig: FigureDescription, size: number, shade: Shader): void;
  /**
   * The box the figure covers. When given, the figure is drawn once per look and size into a cached
   * picture and copied from there, which pays for figures of many shapes.
   */
  bounds?(fig: FigureDescription, size: number): FigureBox;
  /**
   * The box a figure without `bounds` covers, for renderers that can only show drawings through pictures
   * (the WebGL one); a generous box around the figure's size when not given.
   */
  extent?(fig: FigureDescription, size: number): FigureBox;
  /** Where stunned stars circle, in the figure's space; above the middle of the figure when not given. */
  starsAt?(size: number): { x: number; y: number };
  /** The figure's label is drawn as an upright name under its feet (otherwise the painter shows it, or not). */
  nameTag?: boolean;
}

const painters = new Map<string, FigurePainter>();

/** Teaches the renderer a kind of figure; a kind nobody registered is drawn as a neutral labelled panel. */
export function registerFigure(kind: string, painter: FigurePainter): void {
  painters.set(kind, painter);
}

export function figurePainter(kind: string): FigurePainter | null {
  return painters.get(kind) ?? null;
}

/** Draws a glyph centred at (cx, cy) in a y-down space, `s` units across; `shade` recolours it. */
export type GlyphPainter = (ctx: Ctx2D, cx: number, cy: number, s: number, shade: Shader) => void;

/** Picks the glyph a picture without an image shows, by the picture's name; null shows the name instead. */
export type GlyphChooser = (pictureName: string) => GlyphPainter | null;

let chooser: GlyphChooser | null = null;

/** Sets (or with null, clears) how placeholder pictures choose their glyph. */
export function setGlyphChooser(choose: GlyphChooser | null): void {
  chooser = choose;
}

export function glyphFor(pictureName: string): GlyphPainter | null {
  return chooser ? chooser(pictureName) : null;
}
