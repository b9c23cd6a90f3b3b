/** Draws the running scene; the canvas renderer lives in the browser wiring so Node never loads page code. */
export interface Renderer {
  render(): void;
}
