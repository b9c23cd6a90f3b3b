import { Button } from './button';
import { Component } from '../scene/component';
import type { Node } from '../scene/node';

// A toggle and its group each reach for the other, so they share one module.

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

/**
 * Makes the toggles on its node's children one group: checking one unchecks the others. Unless
 * `allowSwitchOff`, the checked toggle cannot be switched off and, when the group is enabled with none
 * checked, the first one is checked.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  /** The toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent(Toggle);
      if (t && (t.toggleGroup === this || t.toggleGroup === null)) out.push(t);
    }
    return out;
  }

  checkedToggles(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  override onEnable(): void {
    const items = this.toggleItems;
    for (const t of items) t.toggleGroup = this;
    const checked = items.filter((t) => t.isChecked);
    // Keep the first checked one; with none checked, check the first unless switching off is allowed.
    checked.slice(1).forEach((t) => t._setCheckedQuietly(false));
    if (checked.length === 0 && !this.allowSwitchOff && items[0]) items[0]._setCheckedQuietly(true);
  }

  /** @internal */
  _register(t: Toggle): void {
    t.toggleGroup = this;
    if (t.isChecked && this.enabledInHierarchy) this._onChecked(t);
  }

  /** @internal */
  _onChecked(t: Toggle): void {
    for (const other of this.toggleItems) if (other !== t && other.isChecked) other._setCheckedQuietly(false);
  }
}
