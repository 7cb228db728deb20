import type { HostAccountReply } from "./wire/sdkWire";

// Where the device keeps what binds it to its accounts. The launch's head start reads these
// before the engine has loaded, so they live apart from the classes that write them.

/** The web host's player id and its proof for a game id. */
export const webHostAccountKey = (gid: string): string => `webhost_account_${gid}`;

export const hostSecretKey = (gid: string, openid: string): string => `qvs_secret_${gid}_${openid}`;

export const hostClaimKey = (gid: string, openid: string): string => `qvs_claim_${gid}_${openid}`;

/** The game's achievement record, which the host app reads for its achievements view. */
export const ACHIEVEMENT_RECORD_KEY = "achievementData";

/** The game's build that this device last launched, as the launch head start saw it. */
export const LAUNCHED_BUILD_KEY = "launch_head_start_build";

export const visitorSecretKey = (gid: string, uid: number): string => `qvs_visitor_${gid}_${uid}`;

/** The web host's kept account from its stored text; null when there is none or it is unreadable. */
export function readWebHostAccount(text: string | null): HostAccountReply | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<HostAccountReply>;
    return typeof value.openid === "string" && value.openid !== "" && typeof value.proof === "string" ? { openid: value.openid, proof: value.proof } : null;
  } catch {
    return null;
  }
}

/** The config tables last answered to this device, and the server's validator of them with the names asked. */
export const tableCacheKey = (gid: string): string => `qvs_tables_${gid}`;
export const tableTagKey = (gid: string): string => `qvs_tables_tag_${gid}`;
