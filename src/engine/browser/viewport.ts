import { fitDesign, type ViewportFit } from './viewport-fit';
import type { Size } from '../scene/math';

/** Beyond this the canvas gets no sharper to the eye, only slower to fill. */
const MAX_PIXEL_RATIO = 3;

/**
 * Keeps the canvas covering its container at the device's pixel density and the design area fitted into it.
 * The renderer reads `fit` and `pixelRatio` every frame.
 */
export class Viewport {
  fit: ViewportFit;
  pixelRatio = 1;
  private readonly listeners: Array<() => void> = [];
  private readonly onResize = () => this.update();
  private ratioQuery: MediaQueryList | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly design: Size,
  ) {
    this.fit = fitDesign(design.width, design.height, design);
    window.addEventListener('resize', this.onResize);
    window.addEventListener('orientationchange', this.onResize);
    this.update();
  }

  /** Called after every change of size or pixel ratio. */
  onChange(cb: () => void): void {
    this.listeners.push(cb);
  }

  update(): void {
    const host = this.canvas.parentElement;
    const w = host ? host.clientWidth : window.innerWidth;
    const h = host ? host.clientHeight : window.innerHeight;
    const ratio = Math.min(MAX_PIXEL_RATIO, Math.max(1, window.devicePixelRatio || 1));
    const fit = fitDesign(w, h, this.design);
    const bw = Math.round(fit.viewWidth * ratio);
    const bh = Math.round(fit.viewHeight * ratio);
    if (this.canvas.width !== bw) this.canvas.width = bw;
    if (this.canvas.height !== bh) this.canvas.height = bh;
    this.canvas.style.width = `${fit.viewWidth}px`;
    this.canvas.style.height = `${fit.viewHeight}px`;
    this.fit = fit;
    this.pixelRatio = ratio;
    this.watchPixelRatio();
    for (const cb of this.listeners) cb();
  }

  /** Moving the window to a screen of another density changes the ratio without always resizing. */
  private watchPixelRatio(): void {
    if (typeof window.matchMedia !== 'function') return;
    this.ratioQuery?.removeEventListener('change', this.onResize);
    this.ratioQuery = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    this.ratioQuery.addEventListener('change', this.onResize);
  }

  dispose(): void {
    window.removeEventListener('resize', this.onResize);
    window.removeEventListener('orientationchange', this.onResize);
    this.ratioQuery?.removeEventListener('change', this.onResize);
    this.listeners.length = 0;
  }
}
