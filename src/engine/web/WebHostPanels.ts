import type { HostPanel, HostPanelSpec } from "../core/DeviceServices";

/**
 * Panels the host draws over the game page, outside the game's node tree: a
 * full-screen panel that takes every touch, or a strip along the bottom edge.
 * Each carries `data-host-panel` with its name so tools can find it.
 */
export class WebHostPanels {
  constructor(private readonly doc: Document = document) {}

  show(spec: HostPanelSpec): HostPanel {
    if (spec.place === "area") return this.showArea(spec);
    const panel = this.doc.createElement("div");
    panel.dataset.hostPanel = spec.name;
    Object.assign(panel.style, spec.place === "screen" ? SCREEN_STYLE : BOTTOM_STYLE);
    const title = this.line(spec.title, "28px", "bold");
    const text = this.line(spec.text, "20px", "normal");
    panel.append(title, text);
    const row = this.doc.createElement("div");
    Object.assign(row.style, { display: "flex", gap: "16px", marginTop: "12px" });
    for (const b of spec.buttons) {
      const button = this.doc.createElement("button");
      button.type = "button";
      button.textContent = b.label;
      button.dataset.button = b.id;
      Object.assign(button.style, BUTTON_STYLE);
      // the panel lies over the game, so its touches must not reach the game's pointer handling
      button.addEventListener("pointerdown", (e) => e.stopPropagation());
      button.addEventListener("click", (e) => {
        e.stopPropagation();
        spec.onPress(b.id);
      });
      row.appendChild(button);
    }
    panel.appendChild(row);
    panel.addEventListener("pointerdown", (e) => e.stopPropagation());
    this.doc.body.appendChild(panel);
    return {
      setText: (value) => {
        text.textContent = value;
      },
      close: () => panel.remove(),
    };
  }

  /** A clear button over part of the window, as a platform lays its own controls over a game. */
  private showArea(spec: HostPanelSpec): HostPanel {
    const area = spec.area ?? { left: 0, top: 0, width: 0, height: 0 };
    const button = this.doc.createElement("button");
    button.type = "button";
    button.dataset.hostPanel = spec.name;
    const id = spec.buttons[0]?.id ?? "";
    button.dataset.button = id;
    button.setAttribute("aria-label", spec.buttons[0]?.label ?? spec.title);
    Object.assign(button.style, {
      position: "fixed",
      left: `${area.left}px`,
      top: `${area.top}px`,
      width: `${area.width}px`,
      height: `${area.height}px`,
      zIndex: "1000",
      margin: "0",
      padding: "0",
      border: "none",
      background: "transparent",
      cursor: "pointer",
    });
    button.addEventListener("pointerdown", (e) => e.stopPropagation());
    button.addEventListener("click", (e) => {
      e.stopPropagation();
      spec.onPress(id);
    });
    this.doc.body.appendChild(button);
    return { setText: () => {}, close: () => button.remove() };
  }

  private line(value: string, size: string, weight: string): HTMLDivElement {
    const el = this.doc.createElement("div");
    el.textContent = value;
    // a text of several lines keeps its line breaks
    Object.assign(el.style, { fontSize: size, fontWeight: weight, margin: "6px 16px", textAlign: "center", whiteSpace: "pre-line" });
    return el;
  }
}

const COMMON = {
  position: "fixed",
  left: "0",
  right: "0",
  zIndex: "1000",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  color: "#fff",
  fontFamily: "sans-serif",
};
const SCREEN_STYLE = { ...COMMON, top: "0", bottom: "0", background: "rgba(10, 20, 40, 0.94)" };
const BOTTOM_STYLE = { ...COMMON, bottom: "0", minHeight: "72px", background: "rgba(40, 40, 40, 0.85)", borderTop: "2px dashed #ccc" };
const BUTTON_STYLE = {
  fontSize: "22px",
  padding: "10px 28px",
  borderRadius: "24px",
  border: "2px solid #fff",
  background: "transparent",
  color: "#fff",
  cursor: "pointer",
};
