import { Qv } from "./Qv";
import { Qvs } from "./Qvs";
import { SdkSettings } from "./SdkSettings";

/** The SDK client's settings for this process; Node tests set `baseUrl` before the login. */
export const sdkSettings = SdkSettings.fromBuild();

/** The maker's service namespace: `qvs.network`, `qvs.MD5`. */
export const qvs = new Qvs(sdkSettings);

/** The maker's core namespace: `qv.core`, `qv.product`, `qv.utils`, `qv.platform`. */
export const qv = new Qv(qvs.session);
