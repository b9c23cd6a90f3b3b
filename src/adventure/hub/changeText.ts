import { act, Color, engine, Label, Prefab, ui, type Node } from '../../engine';
import { DESIGN_H, LOOK, shiftIntoScreen } from '../../framework/look';
import { ObjPoolMgr } from '../../framework/ObjPoolMgr';

/** The pooled floating text of a property change. */
export const PROP_CHANGE_TEXT_PATH = 'Prefabs/Effects/PropChangeText';

function buildPropChangeText(): Node {
  return ui.label('PropChangeText', '', {
    fontSize: 30,
    bold: true,
    color: LOOK.good,
    outline: { color: '#1f2a44', width: 3 },
  });
}

/** Registers the change text unless the effects already provide one. */
export function registerPropChangeText(): void {
  const bundle = engine.assets.resources;
  if (!bundle.has(PROP_CHANGE_TEXT_PATH, Prefab))
    engine.assets.registerTemplate(PROP_CHANGE_TEXT_PATH, buildPropChangeText);
}

const START_ABOVE = 30;
const RISE = 50;
/** The text's height, kept inside the screen with its rise. */
const TEXT_H = 40;

/**
 * A "+d" (green) or "-d" (red) text 30 units above the label's centre, rising 50 units while it fades
 * out over 2 s, then back to the pool. Near the top of the screen it starts lower, so that it stays in view.
 */
export function riseChangeText(label: Node, d: number): void {
  void ObjPoolMgr.ins
    .getObj(PROP_CHANGE_TEXT_PATH)
    .then((text) => {
      if (!text) return;
      const parent = label.parent;
      if (!label.isValid || !parent?.isValid) {
        ObjPoolMgr.ins.putObj(text);
        return;
      }
      const l = text.getComponent(Label);
      if (l) l.string = d > 0 ? '+' + d : String(d);
      text.color = Color.fromHex(d < 0 ? LOOK.bad : LOOK.good);
      text.opacity = 255;
      parent.addChild(text);
      const start = label.y + START_ABOVE;
      const mid = parent.convertToWorldSpaceAR({ x: label.x, y: start + RISE / 2 });
      text.setPosition(label.x, start + shiftIntoScreen(mid.y, RISE + TEXT_H, DESIGN_H));
      text.runAction(
        act.sequence(
          act.spawn(act.moveBy(2, 0, RISE), act.fadeOut(2)).easing('sineIn'),
          act.callFunc(() => ObjPoolMgr.ins.putObj(text)),
        ),
      );
    })
    .catch(() => {
      // The pool has logged the missing template; the change still shows in the label.
    });
}
