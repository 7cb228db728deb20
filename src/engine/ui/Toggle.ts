import { registerComponent } from "../core/ComponentRegistry";
import type { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Button } from "./Button";
import { ToggleContainer } from "./ToggleContainer";

/** Node event raised on a toggle's node when its state changed; the argument is the toggle. */
export const TOGGLE = "toggle";

/**
 * A button with an on/off state, shown by its check mark node. A tap runs the click
 * handlers first and flips the state after, so the check events see the new state.
 * Under a ToggleContainer it is one of a radio set. It starts off; a state set before
 * the component loads (bound in a prefab) raises no events.
 */
export class Toggle extends Button {
  /** Handlers called when the state changed, with (toggle, customEventData). */
  checkEvents: EventHandler[] = [];
  /** Shown while the toggle is on. */
  checkMark: Node | null = null;

  private _isChecked = false;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(value: boolean) {
    this.setChecked(!!value, true);
  }

  /** Sets the state without running check events or raising "toggle" (the radio set still follows). */
  setIsCheckedWithoutNotify(value: boolean): void {
    this.setChecked(!!value, false);
  }

  /** Flips the state, as a tap does. */
  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  override onLoad(): void {
    this.showMark();
  }

  protected override onClick(e: EventTouch): void {
    super.onClick(e);
    if (this.isValid) this.toggle();
  }

  /** The radio set this toggle belongs to: an enabled ToggleContainer on its parent. */
  get container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabled ? c : null;
  }

  /** @internal state change from the container; it never asks the container again */
  _applyChecked(value: boolean, notify: boolean): void {
    if (this._isChecked === value) return;
    this._isChecked = value;
    this.showMark();
    this.markChanged("isChecked");
    if (notify) this.notify();
  }

  private setChecked(value: boolean, notify: boolean): void {
    if (this._isChecked === value) return;
    // prefab binding sets the state before onLoad: nobody listens yet
    notify &&= this._loaded;
    const group = this.container;
    // the last toggle on in a radio set stays on unless the set allows none
    if (!value && group && !group.allowSwitchOff && group.activeToggles().every((t) => t === this)) return;
    this._isChecked = value;
    this.showMark();
    this.markChanged("isChecked");
    if (value && group) group._switchOffOthers(this, notify);
    if (notify) {
      this.notify();
      if (value) group?._notifyChecked(this);
    }
  }

  private notify(): void {
    for (const h of this.checkEvents.slice()) h?.emit(this);
    if (this.node?.isValid) this.node.emit(TOGGLE, this);
  }

  private showMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._isChecked;
  }
}

registerComponent("Toggle", Toggle);
