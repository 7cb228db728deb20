import { DeviceSecrets } from "./DeviceSecrets";
import { MD5 } from "./MD5";
import { Network } from "./Network";
import { SdkHttp } from "./SdkHttp";
import { SdkSession } from "./SdkSession";
import type { SdkSettings } from "./SdkSettings";

/** The maker's service namespace: the network and request signatures. */
export class Qvs {
  readonly network: Network;
  readonly MD5: MD5;
  /** Shared with `qv`, which reads the product switches with the same session. */
  readonly session: SdkSession;

  constructor(settings: SdkSettings) {
    const http = new SdkHttp(settings);
    const secrets = new DeviceSecrets();
    this.session = new SdkSession(http, secrets);
    this.network = new Network(this.session, http, secrets);
    this.MD5 = new MD5(() => this.session.signKey);
  }
}
