import type { LoginWho } from "./SdkSession";
import type { LoginRequest } from "./wire/sdkWire";

/**
 * The login's body for `who` with the device's `secret` and, for a host login, the `claim`
 * that goes along until the server has seen the secret in use. The launch's head start
 * builds the same text before the SDK has loaded, so that the SDK's login can take its answer.
 */
export function loginBody(who: LoginWho, secret: string | null, claim: string | null): LoginRequest {
  const body: LoginRequest = { gid: who.gid, ver: who.ver, cfgVer: who.cfgVer };
  if ("uid" in who) {
    body.uid = who.uid;
  } else {
    body.openid = who.openid;
    if (who.proof) body.proof = who.proof;
    if (claim !== null) body.claim = claim;
  }
  if (secret !== null) body.secret = secret;
  return body;
}
