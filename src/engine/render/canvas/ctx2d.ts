/** A 2D drawing context: the page canvas's own or an offscreen one (for cached pictures). */
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
