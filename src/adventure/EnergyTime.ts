import { Label, registerClass, ui, type Node } from '../engine';
import { CCItem } from '../framework/CCItem';
import { FONT } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { EventItemData, ItemsData } from '../data/ItemsData';

const ENERGY = 'Energy';
/** The label is rewritten this often (game seconds); the count-down shows whole seconds. */
const REFRESH_SEC = 0.25;

/**
 * The time left to the next regenerated energy point, beside the energy counter. Hidden while energy is
 * at its cap (nothing regenerates then). Reading the regeneration clock also grants the points due, so
 * the counter beside it stays current while the hub is open.
 */
export class EnergyTime extends CCItem {
  TimeLb: Label | null = null;
  private since = 0;

  private refreshing = false;

  override onLoad(): void {
    // A count change is redrawn on the next frame, never from inside the change: reading the clock while
    // regeneration is granting a point would grant that point again.
    this.on(EventItemData.UpdateNum + ENERGY, () => (this.since = REFRESH_SEC));
  }

  override onEnable(): void {
    this.refresh();
  }

  override update(dt: number): void {
    this.since += dt;
    if (this.since < REFRESH_SEC) return;
    this.since = 0;
    this.refresh();
  }

  refresh(): void {
    const label = this.TimeLb;
    if (!label || this.refreshing) return;
    this.refreshing = true;
    try {
      this.draw(label);
    } finally {
      this.refreshing = false;
    }
  }

  private draw(label: Label): void {
    const items = ItemsData.ins;
    if (items.getItemNum(ENERGY) >= items.energyCap) {
      label.node.active = false;
      return;
    }
    const into = items.energyTime();
    // Granting the last point may have filled the cap.
    if (items.getItemNum(ENERGY) >= items.energyCap) {
      label.node.active = false;
      return;
    }
    const left = Math.max(0, Math.ceil(items.energyStepSeconds - into));
    label.string = UtilTool.countTime(left, true).string.replace(':', '：');
    label.node.active = true;
  }
}

registerClass('EnergyTime', EnergyTime);

/** The count-down node: a small outlined label, placed by its owner beside the energy counter. */
export function buildEnergyTime(o: { x?: number; y?: number } = {}): Node {
  const lb = ui.label('TimeLb', '', {
    fontSize: FONT.small - 4,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1f2a44', width: 2 },
    active: false,
  });
  const n = ui.node('EnergyTime', { w: 100, h: 26, ...o }, [lb]);
  n.addComponent(EnergyTime).TimeLb = lb.getComponent(Label);
  return n;
}
