import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { EventHandler } from "../core/EventHandler";
import { Toggle } from "./Toggle";

/**
 * Makes the toggles on its node's children a radio set: turning one on turns the
 * others off. Unless `allowSwitchOff`, one toggle always stays on.
 */
export class ToggleContainer extends Component {
  /** When true, the toggle that is on may be switched off, leaving none on. */
  allowSwitchOff = false;
  /** Handlers called when a toggle of the set turned on, with (toggle, customEventData). */
  checkEvents: EventHandler[] = [];

  /** The toggles of the children, in sibling order (the index is the tab's position). */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      if (!child.isValid) continue;
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** The toggles that are on, in sibling order; the first is "the toggle that is on". */
  activeToggles(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  anyTogglesChecked(): boolean {
    return this.toggleItems.some((t) => t.isChecked);
  }

  override onEnable(): void {
    this.ensureValidState();
  }

  /**
   * Puts the set right quietly: only the first toggle that is on stays on, and with
   * switch-off not allowed the first toggle comes on when none is.
   */
  ensureValidState(): void {
    const items = this.toggleItems;
    const on = items.filter((t) => t.isChecked);
    for (const t of on.slice(1)) t._applyChecked(false, false);
    if (!on.length && !this.allowSwitchOff && items.length) items[0]._applyChecked(true, false);
  }

  /** @internal */
  _switchOffOthers(keep: Toggle, notify: boolean): void {
    for (const t of this.toggleItems) if (t !== keep) t._applyChecked(false, notify);
  }

  /** @internal */
  _notifyChecked(toggle: Toggle): void {
    for (const h of this.checkEvents.slice()) h?.emit(toggle);
  }
}

registerComponent("ToggleContainer", ToggleContainer);
