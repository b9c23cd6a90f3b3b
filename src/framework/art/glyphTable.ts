import type { GlyphKind } from './glyphs';

/**
 * Which glyph a picture without an image shows, by its frame name: the first row whose pattern matches
 * wins. Names come from the tables and templates in English, pinyin or Chinese, so each row lists all three.
 */
export const GLYPH_TABLE: ReadonlyArray<{ glyph: GlyphKind; names: RegExp }> = [
  { glyph: 'paw', names: /frag|chip|piece|paw|suipian|碎片/i },
  { glyph: 'coin', names: /gold|coin|jinbi|money|金币/i },
  { glyph: 'gem', names: /diamond|gem|zuan|jewel|钻石/i },
  { glyph: 'bolt', names: /energy|power|bolt|tili|stamina|体力/i },
  { glyph: 'box', names: /pack|box|gift|chest|libao|礼包|宝箱/i },
];

/** The glyph a frame name asks for (coins, gems, energy, dog fragments, packs), if any. */
export function glyphKind(name: string): GlyphKind | null {
  for (const row of GLYPH_TABLE) if (row.names.test(name)) return row.glyph;
  return null;
}
