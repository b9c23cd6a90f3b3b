import { EViewId } from '../framework/EViewId';
import { registerView } from '../framework/viewRegistry';
import { buildStandInDialog, StandInDialog } from './dialogStandIn';

/** The period gift. Stand-in: a dialog that closes; the gift lands with the gifts. */
export class PeriodGiftView extends StandInDialog {}

export function registerPeriodGiftView(): void {
  registerView(EViewId.PeriodGiftView, PeriodGiftView, () =>
    buildStandInDialog(EViewId.PeriodGiftView, PeriodGiftView, '限时礼包', '礼包即将上架'),
  );
}
