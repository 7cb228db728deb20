import { engineLog } from "../engine/core/Log";

const SAFE_SEGMENT = /^[A-Za-z0-9_-]+$/;

/** Config texts that become parts of asset paths; anything but letters, digits, "_" and "-" is refused. */
export class AssetPath {
  /** `prefix` + `segment`, or null (logged) when the segment could leave its folder or name another asset. */
  static join(prefix: string, segment: unknown): string | null {
    const text = String(segment ?? "");
    if (SAFE_SEGMENT.test(text)) return prefix + text;
    engineLog.warn(`refused asset name ${JSON.stringify(text)} under "${prefix}"`);
    return null;
  }
}
