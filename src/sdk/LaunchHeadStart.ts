import { hostClaimKey, hostSecretKey, LAUNCHED_BUILD_KEY, readWebHostAccount, webHostAccountKey } from "./deviceKeys";
import { EarlyRequests } from "./EarlyRequests";
import { TableCache } from "./TableCache";
import { loginBody } from "./loginBody";
import type { SdkHttp } from "./SdkHttp";
import type { LoginWho } from "./SdkSession";
import { SDK_PATHS, type LoginReply } from "./wire/sdkWire";

export interface HeadStartSite {
  /** The build's game id, version and config version, as its platform adapter gives them to the SDK. */
  gid: string;
  ver: string;
  cfgVer: string;
  /** The config tables the launch asks for, joined by ",". */
  tableNames: string;
  /** Names the game's code of this build (its entry chunk); "" when there is no build to name. */
  build: string;
  storage: Pick<Storage, "getItem" | "setItem">;
  http: Pick<SdkHttp, "send">;
}

/**
 * True on a device that holds no web-host account: a new player's, whose launch goes straight
 * to the water of area 1, so its chunks are worth asking for as the page opens.
 */
export function isNewDevice(storage: Pick<Storage, "getItem">, gid: string): boolean {
  return readWebHostAccount(storage.getItem(webHostAccountKey(gid))) === null;
}

function loginReplyOf(text: string): Partial<LoginReply> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as Partial<LoginReply>) : null;
  } catch {
    return null;
  }
}

/**
 * A returning device's SDK login, then its cloud save and config tables, sent as the page
 * opens: on a phone the game's code takes a few hundred milliseconds to arrive and run before
 * its launch scene logs in, and the SDK's identical requests then find their answers in.
 *
 * Only a device that holds its web-host account and that account's secret, with no claim
 * pending, starts one, so this login binds nothing. A secret that comes back all the same (a
 * support reset) is kept at once, as the SDK keeps it; the SDK's login then differs and goes
 * out itself.
 *
 * A device whose last launch ran this same build has the game's code in its cache: the game
 * starts at once, and the early requests would only take main-thread time from it (measured
 * slower there), so none are sent. Completes with nothing to install when none are.
 */
export function startLaunchHeadStart(site: HeadStartSite): EarlyRequests | null {
  const { gid, ver, cfgVer, storage } = site;
  if (site.build !== "") {
    if (storage.getItem(LAUNCHED_BUILD_KEY) === site.build) return null;
    storage.setItem(LAUNCHED_BUILD_KEY, site.build);
  }
  const account = readWebHostAccount(storage.getItem(webHostAccountKey(gid)));
  if (account === null) return null;
  const { openid, proof } = account;
  const secret = storage.getItem(hostSecretKey(gid, openid));
  if (secret === null || storage.getItem(hostClaimKey(gid, openid)) !== null) return null;
  const who: LoginWho = proof === "" ? { gid, ver, cfgVer, openid } : { gid, ver, cfgVer, openid, proof };
  const early = new EarlyRequests((req) => site.http.send(req));
  void early.ask({ method: "POST", path: SDK_PATHS.login, body: loginBody(who, secret, null) }).then((raw) => {
    const reply = raw?.status === 200 ? loginReplyOf(raw.text) : null;
    if (reply === null) return;
    if (typeof reply.secret === "string") {
      storage.setItem(hostSecretKey(gid, openid), reply.secret);
      return;
    }
    if (typeof reply.session !== "string") return;
    const token = reply.session;
    // as the launch asks: a player the server has seen before downloads the cloud save
    if (reply.login?.is_new === 0) void early.ask({ method: "GET", path: SDK_PATHS.save, token });
    // as the SDK asks: "unchanged?" of the tables this device keeps
    const ifNoneMatch = TableCache.tagIn(storage, gid, site.tableNames);
    void early.ask({ method: "POST", path: SDK_PATHS.module, body: { names: site.tableNames }, token, ifNoneMatch });
  });
  return early;
}
