import { sys } from "../engine/core/engineInstance";
import { hostClaimKey, hostSecretKey, visitorSecretKey } from "./deviceKeys";

/**
 * The device secrets that bind accounts to this device, kept in local storage
 * (never in the cloud save). Losing them means the server will not let the
 * account in from this device again until support resets the binding. Until
 * the server has seen the device use its secret, the device keeps the claim
 * it sent with its first login, so a retry after a lost answer can prove it
 * is the same device.
 */
export class DeviceSecrets {
  host(gid: string, openid: string): string | null {
    return sys.localStorage.getItem(hostSecretKey(gid, openid));
  }

  keepHost(gid: string, openid: string, secret: string): void {
    sys.localStorage.setItem(hostSecretKey(gid, openid), secret);
  }

  /** The claim for an openid that has no secret here yet; made and kept before it is first sent. */
  hostClaim(gid: string, openid: string): string {
    const kept = this.keptHostClaim(gid, openid);
    if (kept !== null) return kept;
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
    const claim = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    sys.localStorage.setItem(hostClaimKey(gid, openid), claim);
    return claim;
  }

  /** The claim kept for an openid; null when there is none. */
  keptHostClaim(gid: string, openid: string): string | null {
    const kept = sys.localStorage.getItem(hostClaimKey(gid, openid));
    return kept !== null && /^[0-9a-f]{64}$/.test(kept) ? kept : null;
  }

  /** The claim has done its work once the server has seen the secret in use. */
  dropHostClaim(gid: string, openid: string): void {
    sys.localStorage.removeItem(hostClaimKey(gid, openid));
  }

  visitor(gid: string, uid: number): string | null {
    return sys.localStorage.getItem(visitorSecretKey(gid, uid));
  }

  keepVisitor(gid: string, uid: number, secret: string): void {
    sys.localStorage.setItem(visitorSecretKey(gid, uid), secret);
  }
}
