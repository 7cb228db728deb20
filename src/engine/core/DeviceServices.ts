/** What a host (the phone app, or our web host) provides to the device services. */
export interface DeviceHost {
  vibrate?(seconds: number): void;
  copyText?(text: string): void;
  openURL?(url: string): void;
  /** Calls a static method of the host app; throws when the host does not know it. */
  callStaticMethod?(className: string, method: string, signature: string, ...args: unknown[]): unknown;
  writablePath?: string;
  writePNG?(path: string, image: RawImage): boolean;
  /** Reads back a file that writePNG wrote; undefined when there is none. */
  readPNG?(path: string): RawImage | undefined;
  /** Offers content to the system's share sheet (or copies it); resolves whether it went out. */
  share?(content: ShareContent): Promise<boolean>;
  /** Offers a picture to the player as a file; resolves whether it was offered. */
  savePicture?(fileName: string, image: RawImage): Promise<boolean>;
  /** Offers a text to the player as a file; false when the host cannot. */
  saveText?(fileName: string, text: string): boolean;
  /** Shows a host panel above the game; the game's node tree never sees it. */
  showPanel?(spec: HostPanelSpec): HostPanel;
}

export interface ShareContent {
  title: string;
  text: string;
  /** An absolute http(s) address, or "" for none. */
  url: string;
}

/**
 * A panel the host draws over the game (a simulated ad, a banner placeholder):
 * a title, a line of text and buttons, each reported by its id.
 */
export interface HostPanelSpec {
  /** Read by tests and tools to find the panel. */
  name: string;
  /**
   * "screen" covers the whole screen and takes every touch; "bottom" is a strip along
   * the bottom edge; "area" is a clear patch over `area`, wholly its first button.
   */
  place: "screen" | "bottom" | "area";
  /** For "area": the patch in window pixels from the top left. */
  area?: { left: number; top: number; width: number; height: number };
  title: string;
  text: string;
  buttons: readonly { id: string; label: string }[];
  onPress(id: string): void;
}

export interface HostPanel {
  setText(text: string): void;
  /** Removes the panel; later calls do nothing. */
  close(): void;
}

/** A panel shown without a host: kept in memory so tests can read and press it. */
export interface HeadlessPanel {
  readonly spec: HostPanelSpec;
  readonly text: string;
  press(id: string): void;
}

/** RGBA pixels, rows from the top. */
export interface RawImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface DeviceCall {
  service: string;
  args: unknown[];
}

/**
 * Device services behind one pluggable host. Without a host they do nothing but
 * record the call, except the host bridge, which throws so callers take their fallbacks.
 */
export class DeviceServices {
  private host: DeviceHost = {};
  /** Calls made through the services, in order (tests read it). */
  readonly calls: DeviceCall[] = [];
  private readonly files = new Map<string, RawImage>();
  private readonly panels: { spec: HostPanelSpec; text: string }[] = [];

  setHost(host: DeviceHost | null): void {
    this.host = host ?? {};
  }

  /** Adds services to the current host (the host app's bridge over the page's services). */
  extendHost(extra: DeviceHost): void {
    this.host = { ...this.host, ...extra };
  }

  /** Vibrates for `seconds`. */
  vibrate(seconds: number): void {
    this.record("vibrate", [seconds]);
    this.host.vibrate?.(seconds);
  }

  copyText(text: string): void {
    this.record("copyText", [text]);
    this.host.copyText?.(text);
  }

  /** Opens `url` in the system browser. */
  openURL(url: string): void {
    this.record("openURL", [url]);
    this.host.openURL?.(url);
  }

  /** Host bridge: calls `className.method` with a JNI-style `signature`; throws without a host. */
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.record("callStaticMethod", [className, method, signature, ...args]);
    if (!this.host.callStaticMethod) throw new Error(`no host bridge for ${className}.${method}`);
    return this.host.callStaticMethod(className, method, signature, ...args);
  }

  /** Directory path the game may write files under, ending with "/". */
  getWritablePath(): string {
    return this.host.writablePath ?? "/writable/";
  }

  /** Writes an RGBA image as a PNG file; headless keeps it in memory. Returns success. */
  writePNG(path: string, image: RawImage): boolean {
    this.record("writePNG", [path, image.width, image.height]);
    if (this.host.writePNG) return this.host.writePNG(path, image);
    if (image.data.length !== image.width * image.height * 4) return false;
    this.files.set(path, { width: image.width, height: image.height, data: image.data.slice() });
    return true;
  }

  /** An image file written by writePNG (kept in memory headless, else asked of the host), or undefined. */
  readPNG(path: string): RawImage | undefined {
    if (this.host.writePNG) return this.host.readPNG?.(path);
    return this.files.get(path);
  }

  /** Shares through the host; false without one. */
  share(content: ShareContent): Promise<boolean> {
    this.record("share", [content]);
    return this.host.share ? this.host.share(content) : Promise.resolve(false);
  }

  /** Offers a picture as a file through the host; false without one. */
  savePicture(fileName: string, image: RawImage): Promise<boolean> {
    this.record("savePicture", [fileName, image.width, image.height]);
    return this.host.savePicture ? this.host.savePicture(fileName, image) : Promise.resolve(false);
  }

  /** Offers a text as a file (a download in a browser); false without a host that can. */
  saveText(fileName: string, text: string): boolean {
    this.record("saveText", [fileName, text]);
    return this.host.saveText ? this.host.saveText(fileName, text) : false;
  }

  /** Shows a host panel; without a host it is kept in memory (see `openPanels`). */
  showPanel(spec: HostPanelSpec): HostPanel {
    this.record("showPanel", [spec.name]);
    if (this.host.showPanel) return this.host.showPanel(spec);
    const entry = { spec, text: spec.text };
    this.panels.push(entry);
    return {
      setText: (text) => {
        entry.text = text;
      },
      close: () => {
        const at = this.panels.indexOf(entry);
        if (at >= 0) this.panels.splice(at, 1);
      },
    };
  }

  /** Panels shown without a host and not yet closed, oldest first. */
  openPanels(): HeadlessPanel[] {
    return this.panels.map((entry) => ({
      spec: entry.spec,
      text: entry.text,
      press: (id: string) => entry.spec.onPress(id),
    }));
  }

  reset(): void {
    this.host = {};
    this.calls.length = 0;
    this.files.clear();
    this.panels.length = 0;
  }

  private record(service: string, args: unknown[]): void {
    this.calls.push({ service, args });
  }
}
