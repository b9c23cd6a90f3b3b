import { registerClass } from '../engine';

/**
 * The per-platform modules. No platform is supported in this build, so each is an empty class registered
 * under its module name; nothing uses them.
 */
const MODULE_NAMES = [
  'Ab',
  'Bd',
  'EnvirHelper',
  'GameAssistant',
  'GameAy',
  'gameassistant3',
  'H5_4399',
  'H5_KK',
  'Hippoo',
  'HttpMarger',
  'Hw',
  'Ks',
  'Mz',
  'Op',
  'Qq',
  'unuma.min',
  'Vv',
  'Wc',
  'Xm',
  'Zj',
] as const;

for (const name of MODULE_NAMES) registerClass(name, class {});
