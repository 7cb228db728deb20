import { SdkError } from "./SdkError";
import type { SdkHttp } from "./SdkHttp";
import { SDK_PATHS, type HostAccountReply } from "./wire/sdkWire";

const HEX64 = /^[0-9a-f]{64}$/;

/**
 * The web host's own player ids, asked of the game server. The host keeps
 * the openid and its proof on the device and gives both to the SDK's login
 * (`openid` and `proof` of `network`): the first login binds the openid only
 * with the proof.
 */
export class HostAccounts {
  constructor(private readonly http: SdkHttp) {}

  /** A new openid for the game id with its proof; fails with a "refused" or "transport" error. */
  async create(gid: string): Promise<HostAccountReply> {
    const reply = await this.http.request({ method: "POST", path: SDK_PATHS.hostAccount, body: { gid } });
    const body = reply.body as Partial<HostAccountReply> | undefined;
    if (reply.status === 200 && typeof body?.openid === "string" && typeof body.proof === "string" && HEX64.test(body.proof)) {
      return { openid: body.openid, proof: body.proof };
    }
    throw SdkError.fromReply("host account", reply);
  }
}
