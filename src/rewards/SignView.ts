import { EViewId } from '../framework/EViewId';
import { registerView } from '../framework/viewRegistry';
import { buildStandInDialog, StandInDialog } from './dialogStandIn';

/** The seven-day sign-in. Stand-in: a dialog that closes; the sign-in lands with the daily rewards. */
export class SignView extends StandInDialog {}

export function registerSignView(): void {
  registerView(EViewId.SignView, SignView, () =>
    buildStandInDialog(EViewId.SignView, SignView, '七日签到', '签到奖励即将开放'),
  );
}
