import type { TestServer } from "../../../server/testing/TestServer";
import { qvs, sdkSettings } from "../../sdk/sdkInstance";

/** Logs the game's SDK in to a listening test server as a new host player; answers the uid. */
export async function sdkPlayer(server: TestServer, openid: string): Promise<number> {
  sdkSettings.baseUrl = server.url;
  Object.assign(qvs.network, { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3", openid, proof: server.proof(openid), uid: null });
  const login = await qvs.network.init();
  if (!login) throw new Error(`the login of ${openid} was refused`);
  return Number(login.user_id);
}
