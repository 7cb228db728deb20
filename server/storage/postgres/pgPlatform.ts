/*
 * Keeps the platform's users, package settings, banners, gift codes and ad clicks over one
 * PostgreSQL connection. Lookups of a user or a gift code answer null when nothing matches,
 * whereas a package without a row still gets a full set of default settings. Repeated inserts of
 * users and redemptions are absorbed by ON CONFLICT, after which the stored row is read to find
 * out what the caller should be told.
 */
import type { ClientBase } from "pg";
import type { PlatformRepo, PlatformUser } from "../Storage";
import { redemptionAgain, type RedemptionRow } from "../platformRedemption";

interface UserRow {
  user_id: string;
  created_at: number;
  real_name_done: boolean;
}

interface PackageRow {
  need_real_name: boolean;
  need_activity: boolean;
  share_url: string;
  information_url: string;
  latest_version: string;
  update_type: number;
  update_msg: string;
}

const toUser = (r: UserRow): PlatformUser => ({ userId: r.user_id, createdAt: r.created_at, realNameDone: r.real_name_done });

export function pgPlatformRepo(db: ClientBase): PlatformRepo {
  // A local function, so that `addUser` can call it as well as being offered as a method.
  const user = async (userId: string) => {
    const { rows } = await db.query<UserRow>(`SELECT user_id, created_at, real_name_done FROM platform_users WHERE user_id = $1`, [userId]);
    return rows.length === 0 ? null : toUser(rows[0]);
  };
  return {
    user,
    // A user who already exists keeps the first package and creation time; the answer is the
    // stored user, which need not carry `now`.
    async addUser(userId, packageId, now) {
      await db.query(`INSERT INTO platform_users (user_id, package_id, created_at) VALUES ($1, $2, $3) ON CONFLICT (user_id) DO NOTHING`, [userId, packageId, now]);
      return (await user(userId))!;
    },
    // An unknown user matches no row, and the call ends without an error.
    async markRealName(userId, adult) {
      await db.query(`UPDATE platform_users SET real_name_done = true, adult = $1 WHERE user_id = $2`, [adult, userId]);
    },
    // These defaults must agree with those in `setPackage`, or a package would change its settings
    // merely by getting a row.
    async packageSettings(packageId) {
      const { rows } = await db.query<PackageRow>(`SELECT * FROM platform_packages WHERE package_id = $1`, [packageId]);
      // The cast admits that the row may be missing, which the type of `rows[0]` does not show;
      // the `?.` below depend on it.
      const row = rows[0] as PackageRow | undefined;
      return {
        needRealName: row?.need_real_name ?? false,
        needActivity: row?.need_activity ?? false,
        shareUrl: row?.share_url ?? "",
        informationUrl: row?.information_url ?? "",
        latestVersion: row?.latest_version ?? "",
        updateType: row?.update_type ?? 0,
        updateMsg: row?.update_msg ?? "",
      };
    },
    // Only null and undefined count as left out, so false, 0 and an empty string do overwrite. For
    // example, `{ updateType: 0 }` on a package stored with type 2 and a share address sets the
    // type to 0 and keeps the address. The casts give PostgreSQL a definite type for parameters
    // that may be null.
    async setPackage(packageId, s) {
      // a setting left out (null) keeps its stored value, or takes the default on a new package
      await db.query(
        `INSERT INTO platform_packages AS p (package_id, need_real_name, need_activity, share_url, information_url, latest_version, update_type, update_msg)
         VALUES ($1, COALESCE($2::boolean, false), COALESCE($3::boolean, false), COALESCE($4::text, ''), COALESCE($5::text, ''),
           COALESCE($6::text, ''), COALESCE($7::integer, 0), COALESCE($8::text, ''))
         ON CONFLICT (package_id) DO UPDATE SET
           need_real_name = COALESCE($2::boolean, p.need_real_name), need_activity = COALESCE($3::boolean, p.need_activity),
           share_url = COALESCE($4::text, p.share_url), information_url = COALESCE($5::text, p.information_url),
           latest_version = COALESCE($6::text, p.latest_version), update_type = COALESCE($7::integer, p.update_type),
           update_msg = COALESCE($8::text, p.update_msg)`,
        [packageId, s.needRealName ?? null, s.needActivity ?? null, s.shareUrl ?? null, s.informationUrl ?? null, s.latestVersion ?? null, s.updateType ?? null, s.updateMsg ?? null],
      );
    },
    async banners(packageId) {
      const { rows } = await db.query<{ img_url: string; jump_url: string }>(`SELECT img_url, jump_url FROM platform_banners WHERE package_id = $1 ORDER BY id`, [packageId]);
      return rows.map((r) => ({ imgUrl: r.img_url, jumpUrl: r.jump_url }));
    },
    async addBanner(packageId, banner) {
      await db.query(`INSERT INTO platform_banners (package_id, img_url, jump_url) VALUES ($1, $2, $3)`, [packageId, banner.imgUrl, banner.jumpUrl]);
    },
    // The expiry is handed over without being compared to the time; a code past it is still
    // answered, and so is one with a null expiry.
    async giftCode(packageId, code) {
      const { rows } = await db.query<{ code: string; products: string; expires_at: number | null }>(
        `SELECT code, products, expires_at FROM platform_gift_codes WHERE package_id = $1 AND code = $2`,
        [packageId, code],
      );
      return rows.length === 0 ? null : { code: rows[0].code, products: rows[0].products, expiresAt: rows[0].expires_at };
    },
    async addGiftCode(packageId, gift) {
      await db.query(`INSERT INTO platform_gift_codes (package_id, code, products, expires_at) VALUES ($1, $2, $3, $4)`, [packageId, gift.code, gift.products, gift.expiresAt]);
    },
    // The insert comes first and decides, so two requests at once cannot both pass an earlier
    // check. ON CONFLICT names no columns and so covers whichever unique rule is hit. If user A
    // redeemed for account 7 with request key k1, a conflicting repeat with k1 is "replayed",
    // while one with k2, or by user B for account 7, is "used".
    async redeem(packageId, code, who, now, requestKey) {
      const { rowCount } = await db.query(
        `INSERT INTO platform_gift_redemptions (package_id, code, user_id, uid, redeemed_at, request_key) VALUES ($1, $2, $3, $4, $5, $6)
         ON CONFLICT DO NOTHING`,
        [packageId, code, who.userId, who.uid, now, requestKey],
      );
      if (rowCount === 1) return "redeemed";
      // Searches by user or by account, since either may be what the earlier redemption shares
      // with this one; up to two different rows can matter, and `redemptionAgain` looks through
      // them all.
      const { rows } = await db.query<RedemptionRow>(
        `SELECT user_id AS "userId", uid, request_key AS "requestKey" FROM platform_gift_redemptions
         WHERE package_id = $1 AND code = $2 AND (user_id = $3 OR uid = $4)`,
        [packageId, code, who.userId, who.uid],
      );
      return redemptionAgain(rows, who, requestKey);
    },
    async addAdClick(userId, position, now) {
      await db.query(`INSERT INTO platform_ad_clicks (user_id, position, clicked_at) VALUES ($1, $2, $3)`, [userId, position, now]);
    },
    // Looks only at packages, banners and gift codes; users, redemptions and ad clicks may exist
    // while this answers true.
    async isEmpty() {
      const { rows } = await db.query<{ empty: boolean }>(
        `SELECT NOT EXISTS (SELECT 1 FROM platform_packages) AND NOT EXISTS (SELECT 1 FROM platform_banners)
           AND NOT EXISTS (SELECT 1 FROM platform_gift_codes) AS empty`,
      );
      return rows[0].empty;
    },
  };
}
