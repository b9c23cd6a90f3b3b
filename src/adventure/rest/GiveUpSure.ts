/*
 * Builds and registers the pop-up that MissionView opens when a different mission is already
 * accepted. Enabling it writes the offer's description from EventData. Confirming accepts the
 * offer there, signals the mission panel and closes; going back closes with the record untouched.
 */
import { Overflow, RichText, ui, type Node } from '../../engine';
import { EventData } from '../../data/EventData';
import { CCView } from '../../framework/CCView';
import { EViewId } from '../../framework/EViewId';
import { FONT, LOOK, panel, primaryButton } from '../../framework/look';
import { registerView } from '../../framework/viewRegistry';
import { EventMissionView } from '../run/runEvents';
import { offerIsAccepted } from './MissionView';

export const GIVE_UP_TITLE = '更换任务';
export const GIVE_UP_TEXT = '接受新任务将放弃当前任务和它的进度';

/** Confirms giving up the accepted mission, with its progress, for the one on offer. */
export class GiveUpSure extends CCView {
  TargetLb: RichText | null = null;
  Sure: Node | null = null;
  Back: Node | null = null;

  override onLoad(): void {
    if (this.Sure) this.onClick(this.Sure, () => this.sure());
    if (this.Back) this.onClick(this.Back, () => this.close());
  }

  override onEnable(): void {
    // Uses the same flag as MissionView.showMission; it is false while the accepted mission's ID
    // differs from the offer's.
    if (this.TargetLb) this.TargetLb.string = EventData.ins.getMissionDesc(offerIsAccepted());
  }

  private sure(): void {
    EventData.ins.acceptMisson();
    // Must follow acceptMisson: MissionView redraws on this event from the EventData record,
    // swapping its accept and refresh buttons for the in-progress mark.
    this.emit(EventMissionView.UpdateShow);
    this.close();
  }
}

export function buildGiveUpSure(): Node {
  const text = ui.label('Desc', GIVE_UP_TEXT, {
    w: 480,
    y: 90,
    fontSize: FONT.body,
    color: LOOK.text,
    wrap: true,
    overflow: Overflow.RESIZE_HEIGHT,
  });
  const target = ui.rich('TargetLb', '', { y: -10, fontSize: FONT.body, maxWidth: 500, color: '#ffffff' });
  const back = primaryButton('Back', '返回', { x: -135, y: -150, w: 230 });
  const sure = primaryButton('Sure', '确定', { x: 135, y: -150, w: 230 });
  const root = ui.node(EViewId.GiveUpSure, { w: 720, h: 1280 }, [
    panel('Panel', 600, 480, GIVE_UP_TITLE, [text, target, back, sure]),
  ]);
  const view = root.addComponent(GiveUpSure);
  view.TargetLb = target.getComponent(RichText);
  // Both buttons must be set before onLoad runs, which skips a null one and leaves it without a
  // tap handler.
  view.Sure = sure;
  view.Back = back;
  return root;
}

export function registerGiveUpSure(): void {
  registerView(EViewId.GiveUpSure, GiveUpSure, buildGiveUpSure);
}
