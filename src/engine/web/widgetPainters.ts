import type { Button } from "../ui/Button";
import { EditBoxInputMode, type EditBox } from "../ui/EditBox";
import type { UIOpacity } from "../ui/UIOpacity";
import { domPainters, type PaintTarget } from "./domPainters";

const inputs = new WeakMap<EditBox, HTMLInputElement>();

function paintOpacity(comp: UIOpacity, { el }: PaintTarget): void {
  // CSS opacity multiplies down the element tree just as the node opacities do
  el.style.opacity = String(comp.opacity / 255);
}

/** Grey over the whole node; set, not added, so a second button on the node cannot darken it twice. */
function paintButton(comp: Button, { el }: PaintTarget): void {
  if (!comp.interactable) el.style.filter = "grayscale(1) brightness(0.85)";
}

/** Painters are found by exact class name, so every kind of button is named here. */
const BUTTON_CLASSES = ["Button", "Toggle"];

/** A real input element: it shows the text and placeholder, and takes typing while the box edits. */
function paintEditBox(comp: EditBox, { layer }: PaintTarget): void {
  let input = inputs.get(comp);
  if (!input) {
    input = document.createElement("input");
    const el = input;
    Object.assign(el.style, {
      position: "absolute", inset: "0", width: "100%", height: "100%", boxSizing: "border-box",
      border: "none", outline: "none", background: "transparent", padding: "0 12px",
      font: "28px sans-serif", color: "#333", pointerEvents: "none",
    });
    el.addEventListener("input", () => {
      comp.setInputText(el.value);
      if (el.value !== comp.string) el.value = comp.string;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") el.blur();
    });
    el.addEventListener("blur", () => comp.endEditing());
    inputs.set(comp, el);
    layer.appendChild(el);
  }
  input.placeholder = comp.placeholder;
  input.inputMode = comp.inputMode === EditBoxInputMode.NUMERIC ? "decimal" : "text";
  if (comp.maxLength >= 0) input.maxLength = comp.maxLength;
  else input.removeAttribute("maxlength");
  if (input.value !== comp.string) input.value = comp.string;
  input.style.pointerEvents = comp.isEditing ? "auto" : "none";
  if (comp.isEditing && document.activeElement !== input) input.focus();
  if (!comp.isEditing && document.activeElement === input) input.blur();
}

/** Registers the painters of the interactive widgets. */
export function registerWidgetPainters(): void {
  // a fade moves the opacity each frame: that alone is drawn, not the node's picture or text
  domPainters.register("UIOpacity", paintOpacity, [], { opacity: paintOpacity });
  for (const name of BUTTON_CLASSES) domPainters.register(name, paintButton);
  domPainters.register("EditBox", paintEditBox, ["editing"]);
}
