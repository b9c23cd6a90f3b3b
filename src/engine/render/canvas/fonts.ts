/** The system's CJK sans-serif faces, best first; the browser picks the first one it has. */
export const CJK_FONT_STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** A CSS font string; a named family goes in front of the CJK stack so Chinese text always has a face. */
export function cssFont(size: number, bold: boolean, family?: string | null, italic = false): string {
  const fam = family && family.trim() !== '' ? family.trim() : '';
  // A list of faces ("A", B, sans-serif) is used as it stands; a single face name is quoted.
  const listed = /^["']/.test(fam) || fam.includes(',');
  const named = fam === '' || GENERIC.has(fam) ? '' : `${listed ? fam : `"${fam.replace(/"/g, '')}"`}, `;
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, Math.round(size * 100) / 100)}px ${named}${CJK_FONT_STACK}`;
}
