import { Button } from './button';
import type { Node } from '../scene/node';
import { ToggleContainer } from './toggle-container';

export const ToggleEvent = { TOGGLE: 'toggle' } as const;

/**
 * A button with a checked state shown by its `checkMark` node. A tap flips it (a checked toggle in a group
 * that forbids switching off stays checked) and then emits "toggle" on the node with the toggle. Setting
 * the state from code (`isChecked`, `check`, `uncheck`) updates the mark and the group but emits nothing.
 */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = ToggleEvent.TOGGLE;

  checkMark: Node | null = null;
  /** The group this toggle belongs to; found on the parent node when not set. */
  toggleGroup: ToggleContainer | null = null;
  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v);
  }

  check(): void {
    this.setChecked(true);
  }
  uncheck(): void {
    this.setChecked(false);
  }

  override onLoad(): void {
    this.syncMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EVENT_CLICK, this.onClicked, this);
    this.group()?._register(this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(Button.EVENT_CLICK, this.onClicked, this);
  }

  /** @internal used by the group to clear the others without bouncing back */
  _setCheckedQuietly(v: boolean): void {
    this._isChecked = v;
    this.syncMark();
  }

  private group(): ToggleContainer | null {
    if (this.toggleGroup && this.toggleGroup.isValid) return this.toggleGroup;
    const found = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    if (found) this.toggleGroup = found;
    return found;
  }

  private setChecked(v: boolean): void {
    const g = this.group();
    if (!v && this._isChecked && g && !g.allowSwitchOff && g.enabledInHierarchy && g.checkedToggles().length <= 1) {
      return;
    }
    const changed = this._isChecked !== v;
    this._isChecked = v;
    this.syncMark();
    if (changed && v) g?._onChecked(this);
  }

  private onClicked(): void {
    const before = this._isChecked;
    this.setChecked(!before);
    if (this._isChecked !== before) this.node.emit(ToggleEvent.TOGGLE, this);
  }

  private syncMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._isChecked;
  }
}
