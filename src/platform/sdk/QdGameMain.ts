import { onReset } from '../../engine';

/** The channel SDK's view of the screen, set by the start menu. */
export class QdGameMain {
  static Canvas_W = 0;
  static Canvas_H = 0;
}

onReset(() => {
  QdGameMain.Canvas_W = 0;
  QdGameMain.Canvas_H = 0;
});
