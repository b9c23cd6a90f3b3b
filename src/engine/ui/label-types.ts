export const HorizontalAlign = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

export const VerticalAlign = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * NONE: the text is drawn at its size, unclipped and unwrapped. CLAMP: cut to the node's box. SHRINK: the
 * font shrinks until the text fits the box. RESIZE_HEIGHT: wraps at the node's width, the height follows.
 */
export const Overflow = { NONE: 'none', CLAMP: 'clamp', SHRINK: 'shrink', RESIZE_HEIGHT: 'resize-height' } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

export const DEFAULT_FONT_FAMILY =
  '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

/** What a text-bearing component accepts: numbers and missing values are shown as text. */
export type TextInput = string | number | null | undefined;

export function toText(v: TextInput): string {
  return v === null || v === undefined ? '' : String(v);
}
