/*
 * Keeps the publishing platform's users, package settings, banners, gift codes, redemptions and ad
 * clicks in the platform_ tables. Its statements are prepared once and run on the connection
 * passed in, so they take part in the transaction open there. Repeated calls are settled by the
 * tables' keys: adding a known user changes nothing, and a second redemption is recognised by its
 * ignored insert and then judged by redemptionAgain. Settings can be written in part, with null
 * standing for a value left out.
 */
import type Database from "better-sqlite3";
import type { PlatformRepo, PlatformUser } from "../Storage";
import { redemptionAgain, type RedemptionRow } from "../platformRedemption";

interface UserRow {
  user_id: string;
  created_at: number;
  real_name_done: number;
}

interface PackageRow {
  need_real_name: number;
  need_activity: number;
  share_url: string;
  information_url: string;
  latest_version: string;
  update_type: number;
  update_msg: string;
}

const toUser = (r: UserRow): PlatformUser => ({ userId: r.user_id, createdAt: r.created_at, realNameDone: r.real_name_done === 1 });
/**
 * Null means "not given" to setPackage's COALESCE, while false becomes 0 and is written.
 */
const flag = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);

export function sqlitePlatformRepo(db: Database.Database): PlatformRepo {
  const user = db.prepare(`SELECT user_id, created_at, real_name_done FROM platform_users WHERE user_id = ?`);
  // A user already present keeps the first package_id and created_at.
  const addUser = db.prepare(`INSERT OR IGNORE INTO platform_users (user_id, package_id, created_at) VALUES (?, ?, ?)`);
  // Matches no row for an unknown user, so nothing is created then.
  const markRealName = db.prepare(`UPDATE platform_users SET real_name_done = 1, adult = ? WHERE user_id = ?`);
  const pkg = db.prepare(`SELECT * FROM platform_packages WHERE package_id = ?`);
  // a setting left out (null) keeps its stored value, or takes the default on a new package
  const setPackage = db.prepare(
    `INSERT INTO platform_packages (package_id, need_real_name, need_activity, share_url, information_url, latest_version, update_type, update_msg)
     VALUES (@packageId, COALESCE(@needRealName, 0), COALESCE(@needActivity, 0), COALESCE(@shareUrl, ''), COALESCE(@informationUrl, ''),
       COALESCE(@latestVersion, ''), COALESCE(@updateType, 0), COALESCE(@updateMsg, ''))
     ON CONFLICT (package_id) DO UPDATE SET
       need_real_name = COALESCE(@needRealName, need_real_name), need_activity = COALESCE(@needActivity, need_activity),
       share_url = COALESCE(@shareUrl, share_url), information_url = COALESCE(@informationUrl, information_url),
       latest_version = COALESCE(@latestVersion, latest_version), update_type = COALESCE(@updateType, update_type),
       update_msg = COALESCE(@updateMsg, update_msg)`,
  );
  // Ids grow with each insert, so banners come back in the order they were added.
  const banners = db.prepare(`SELECT img_url, jump_url FROM platform_banners WHERE package_id = ? ORDER BY id`);
  const addBanner = db.prepare(`INSERT INTO platform_banners (package_id, img_url, jump_url) VALUES (?, ?, ?)`);
  const giftCode = db.prepare(`SELECT code, products, expires_at FROM platform_gift_codes WHERE package_id = ? AND code = ?`);
  // There is no OR IGNORE here: adding a code that the package already has breaks the primary key
  // and throws.
  const addGiftCode = db.prepare(`INSERT INTO platform_gift_codes (package_id, code, products, expires_at) VALUES (?, ?, ?, ?)`);
  // Two keys can turn the insert into a no-op: (package_id, code, user_id) and the unique index on
  // (package_id, code, uid). A code is thus redeemed once per platform user and once per game
  // account. OR IGNORE does not cover the foreign key, so a user_id missing from platform_users
  // still throws.
  const redeem = db.prepare(
    `INSERT OR IGNORE INTO platform_gift_redemptions (package_id, code, user_id, uid, redeemed_at, request_key) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Can return two rows, one matched by the user and another by the uid, when each has redeemed
  // the code in a different pairing. The aliases give the rows the field names of RedemptionRow.
  const redeemedBy = db.prepare(
    `SELECT user_id AS userId, uid, request_key AS requestKey FROM platform_gift_redemptions
     WHERE package_id = ? AND code = ? AND (user_id = ? OR uid = ?)`,
  );
  const addAdClick = db.prepare(`INSERT INTO platform_ad_clicks (user_id, position, clicked_at) VALUES (?, ?, ?)`);
  // Looks only at packages, banners and gift codes; users, redemptions and ad clicks may exist
  // while this still yields 1.
  const isEmpty = db.prepare(
    `SELECT NOT EXISTS (SELECT 1 FROM platform_packages) AND NOT EXISTS (SELECT 1 FROM platform_banners)
       AND NOT EXISTS (SELECT 1 FROM platform_gift_codes) AS empty`,
  );
  return {
    async user(userId) {
      const row = user.get(userId) as UserRow | undefined;
      return row ? toUser(row) : null;
    },
    async addUser(userId, packageId, now) {
      addUser.run(userId, packageId, now);
      // Read back because the insert may have been ignored: a user added at 5 and again at 9 is
      // returned with createdAt 5.
      return toUser(user.get(userId) as UserRow);
    },
    async markRealName(userId, adult) {
      markRealName.run(adult ? 1 : 0, userId);
    },
    async packageSettings(packageId) {
      // A package without a row gets the same values as the column defaults, so callers need not
      // tell the two apart.
      const row = pkg.get(packageId) as PackageRow | undefined;
      return {
        needRealName: row?.need_real_name === 1,
        needActivity: row?.need_activity === 1,
        shareUrl: row?.share_url ?? "",
        informationUrl: row?.information_url ?? "",
        latestVersion: row?.latest_version ?? "",
        updateType: row?.update_type ?? 0,
        updateMsg: row?.update_msg ?? "",
      };
    },
    async setPackage(packageId, s) {
      // Absent settings are bound as null, because better-sqlite3 throws on a named parameter that
      // is missing. `??` replaces only null and undefined, so 0 and '' are stored as given: {
      // updateType: 0 } resets the type and keeps every other setting.
      setPackage.run({
        packageId,
        needRealName: flag(s.needRealName),
        needActivity: flag(s.needActivity),
        shareUrl: s.shareUrl ?? null,
        informationUrl: s.informationUrl ?? null,
        latestVersion: s.latestVersion ?? null,
        updateType: s.updateType ?? null,
        updateMsg: s.updateMsg ?? null,
      });
    },
    async banners(packageId) {
      return (banners.all(packageId) as { img_url: string; jump_url: string }[]).map((r) => ({ imgUrl: r.img_url, jumpUrl: r.jump_url }));
    },
    async addBanner(packageId, banner) {
      addBanner.run(packageId, banner.imgUrl, banner.jumpUrl);
    },
    async giftCode(packageId, code) {
      const row = giftCode.get(packageId, code) as { code: string; products: string; expires_at: number | null } | undefined;
      // An expired code is returned like any other; the expiry time goes along for the caller to
      // compare, null when none is set.
      return row ? { code: row.code, products: row.products, expiresAt: row.expires_at } : null;
    },
    async addGiftCode(packageId, gift) {
      addGiftCode.run(packageId, gift.code, gift.products, gift.expiresAt);
    },
    async redeem(packageId, code, who, now, requestKey) {
      // One changed row means this call made the redemption. With 0 changes an earlier row stood
      // in the way, and the answer depends on whose it was and on its request key.
      if (redeem.run(packageId, code, who.userId, who.uid, now, requestKey).changes === 1) return "redeemed";
      return redemptionAgain(redeemedBy.all(packageId, code, who.userId, who.uid) as RedemptionRow[], who, requestKey);
    },
    async addAdClick(userId, position, now) {
      addAdClick.run(userId, position, now);
    },
    async isEmpty() {
      // SQLite gives a truth value as the number 0 or 1.
      return (isEmpty.get() as { empty: number }).empty === 1;
    },
  };
}
