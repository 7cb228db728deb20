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
  /** Offers an image to the player as a PNG file to keep (a page's download). */
  offerPNG?(fileName: string, image: RawImage): void;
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

  setHost(host: DeviceHost | null): void {
    this.host = host ?? {};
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

  /** Offers an RGBA image (rows from the top) as a PNG download; headless only records it. */
  offerPNG(fileName: string, image: RawImage): void {
    this.record("offerPNG", [fileName, image.width, image.height]);
    this.host.offerPNG?.(fileName, image);
  }

  reset(): void {
    this.host = {};
    this.calls.length = 0;
    this.files.clear();
  }

  private record(service: string, args: unknown[]): void {
    this.calls.push({ service, args });
  }
}
