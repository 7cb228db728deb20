import { sys } from "../engine/core/engineInstance";

/**
 * The device secrets that bind accounts to this device, kept in local storage
 * (never in the cloud save). Losing them means the server will not let the
 * account in from this device again until support resets the binding.
 */
export class DeviceSecrets {
  host(gid: string, openid: string): string | null {
    return sys.localStorage.getItem(DeviceSecrets.hostKey(gid, openid));
  }

  keepHost(gid: string, openid: string, secret: string): void {
    sys.localStorage.setItem(DeviceSecrets.hostKey(gid, openid), secret);
  }

  visitor(gid: string, uid: number): string | null {
    return sys.localStorage.getItem(DeviceSecrets.visitorKey(gid, uid));
  }

  keepVisitor(gid: string, uid: number, secret: string): void {
    sys.localStorage.setItem(DeviceSecrets.visitorKey(gid, uid), secret);
  }

  private static hostKey(gid: string, openid: string): string {
    return `qvs_secret_${gid}_${openid}`;
  }

  private static visitorKey(gid: string, uid: number): string {
    return `qvs_visitor_${gid}_${uid}`;
  }
}
