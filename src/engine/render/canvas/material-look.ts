import type { RenderComponent } from '../../ui/render-component';

/**
 * How far towards white a component's material draws it (0–1): its "whiteValue" property, unless the
 * material turns the "TURN_WHITE" define off. Rounded to twentieths so cached pictures stay few.
 */
export function materialFlash(rc: RenderComponent): number {
  const m = rc.getMaterial(0);
  if (!m) return 0;
  const v = m.getProperty('whiteValue');
  if (typeof v !== 'number' || !(v > 0) || m.getDefine('TURN_WHITE') === false) return 0;
  return Math.round(Math.min(1, v) * 20) / 20;
}
