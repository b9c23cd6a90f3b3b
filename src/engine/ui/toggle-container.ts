import { Component } from '../scene/component';
import { Toggle } from './toggle';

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
