import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStore } from "./MemoryStore";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { DeviceServices } from "./DeviceServices";

/** Width of the design screen; the visible height grows on long screens. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** System and screen information, storage and device services. */
export class Sys {
  /** False in our builds; tests may set it to walk native roads. */
  isNative = false;
  /** True once the browser backend starts. */
  isBrowser = false;
  /** Never true in our builds. */
  isIOS = false;
  /** Key-value text store; the browser backend plugs its own in. */
  localStorage: KeyValueStore = new MemoryStore();
  /** Device services (vibration, clipboard, host bridge, files); headless ones record calls. */
  readonly device = new DeviceServices();

  private readonly visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private readonly window = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private safeArea: Rect | null = null;
  private readonly resizeListeners: (() => void)[] = [];

  /** Visible area in design units (width 750). */
  getVisibleSize(): Size {
    return this.visible.clone();
  }

  /** Sets the visible height in design units (the width stays 750). */
  setVisibleHeight(height: number): void {
    if (!(height > 0)) throw new RangeError(`visible height must be positive, got ${height}`);
    this.visible.height = height;
    for (const fn of [...this.resizeListeners]) fn();
  }

  /** Window size in device pixels. */
  getWindowSize(): Size {
    return this.window.clone();
  }

  setWindowSize(width: number, height: number): void {
    this.window.set(width, height);
  }

  /** Safe area in visible units, origin at the lower-left corner; the whole visible area unless set. */
  getSafeAreaRect(): Rect {
    return this.safeArea ? this.safeArea.clone() : new Rect(0, 0, this.visible.width, this.visible.height);
  }

  setSafeAreaRect(rect: Rect | null): void {
    this.safeArea = rect ? rect.clone() : null;
  }

  /** Called after the visible size changes (UI roots resize to it). */
  onVisibleSizeChanged(fn: () => void): () => void {
    this.resizeListeners.push(fn);
    return () => {
      const i = this.resizeListeners.indexOf(fn);
      if (i >= 0) this.resizeListeners.splice(i, 1);
    };
  }

  reset(): void {
    this.isNative = false;
    this.isBrowser = false;
    this.isIOS = false;
    this.localStorage = new MemoryStore();
    this.device.reset();
    this.visible.set(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.window.set(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.safeArea = null;
    this.resizeListeners.length = 0;
  }
}
