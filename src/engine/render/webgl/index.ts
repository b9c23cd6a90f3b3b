export { WebGLRenderer, webgl2Context } from './webgl-renderer';
export { registerGlDrawer, GlFrame, type GlDrawer } from './frame';
