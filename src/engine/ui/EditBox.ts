import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { EventHandler } from "../core/EventHandler";
import { type EventTouch, TOUCH_TYPES, TouchEventType } from "../input/EventTouch";
import { UITransform } from "./UITransform";

export const EditBoxInputMode = {
  /** One line of any text. */
  SINGLE_LINE: 0,
  /** Digits, with a decimal point and a leading minus sign. */
  NUMERIC: 1,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

/** Node event raised when the text changed through input; the argument is the edit box. */
export const TEXT_CHANGED = "text-changed";
/** Node event raised when editing ended; the argument is the edit box. */
export const EDITING_DID_ENDED = "editing-did-ended";

/**
 * A text field. A tap on it starts editing; the backend (a keyboard, or a test helper)
 * feeds what the player typed through setInputText and ends with endEditing. Setting
 * `string` from code raises no event.
 */
export class EditBox extends Component {
  placeholder = "";
  /** Longest text in characters; negative means no limit. */
  maxLength = -1;
  inputMode: EditBoxInputMode = EditBoxInputMode.SINGLE_LINE;
  /** Handlers called with (text, edit box, customEventData) when input changed the text. */
  textChanged: EventHandler[] = [];
  /** Handlers called with (edit box, customEventData) when editing ended. */
  editingDidEnded: EventHandler[] = [];

  private _string = "";
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    const text = this.clean(String(value ?? ""));
    if (text === this._string) return;
    this._string = text;
    this.markChanged("string");
  }

  /** True between the tap that started editing and endEditing. */
  get isEditing(): boolean {
    return this._editing;
  }

  /** Starts editing, as a tap does; backends open their keyboard while it lasts. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.markChanged("editing");
  }

  /** Text typed by the player: kept within the input mode and the length limit; raises "text-changed" when it differs. */
  setInputText(text: string): void {
    const before = this._string;
    this.string = text;
    if (this._string === before) return;
    for (const h of this.textChanged.slice()) h?.emit(this._string, this);
    if (this.node?.isValid) this.node.emit(TEXT_CHANGED, this);
  }

  /** Ends editing and raises "editing-did-ended" (nothing when it was not editing). */
  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    this.markChanged("editing");
    for (const h of this.editingDidEnded.slice()) h?.emit(this);
    if (this.node?.isValid) this.node.emit(EDITING_DID_ENDED, this);
  }

  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.onTouch, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.onTouch, this);
    this.endEditing();
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    if (e.type !== TouchEventType.TOUCH_END) return;
    const ui = this.node.getComponent(UITransform);
    if (ui && ui.hitTest(e.getUILocation())) this.focus();
  }

  private clean(text: string): string {
    let t = text.replace(/[\r\n]+/g, "");
    if (this.inputMode === EditBoxInputMode.NUMERIC) t = numericPart(t);
    if (this.maxLength >= 0) t = Array.from(t).slice(0, this.maxLength).join("");
    return t;
  }
}

/** Keeps digits, the first decimal point and a minus sign in front. */
function numericPart(text: string): string {
  let out = "";
  let dot = false;
  for (const ch of text) {
    if (ch >= "0" && ch <= "9") out += ch;
    else if (ch === "." && !dot) {
      dot = true;
      out += ch;
    } else if (ch === "-" && out === "") out += ch;
  }
  return out;
}

registerComponent("EditBox", EditBox);
