/*
 * Keeps the platform's users, package settings, banners, gift codes and ad clicks in SQLite. The
 * constructor opens the file, sets the connection up and brings the tables to the current schema,
 * so every other method can rely on them. Calls are synchronous and map between snake_case columns
 * and camelCase objects, with flags stored as 0 or 1. Each method runs its own statements; a
 * caller that needs several to hold together wraps them in transaction().
 */
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

export interface PlatformUser {
  userId: string;
  createdAt: number;
  /** True once the real-name form was accepted. */
  realNameDone: boolean;
}

export interface UpdateNotice {
  /** Clients below this version see the notice. */
  latestVersion: string;
  /** 1 optional, any other non-zero value forced. */
  updateType: number;
  updateMsg: string;
}

/**
 * Stored in the same row as the update notice, one row for each package, which is why the two
 * types are read and written together.
 */
export interface PackageSettings {
  needRealName: boolean;
  needActivity: boolean;
  shareUrl: string;
  informationUrl: string;
}

export interface Banner {
  imgUrl: string;
  jumpUrl: string;
}

export interface GiftCode {
  code: string;
  /** JSON text of [{product, num}]. */
  products: string;
  /** Milliseconds; null for never. */
  expiresAt: number | null;
}

// Schema steps in order; `platform_schema` records how many have run. Append, never edit.
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE platform_users (
     user_id TEXT PRIMARY KEY,
     package_id INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     real_name_done INTEGER NOT NULL DEFAULT 0,
     adult INTEGER
   );
   CREATE TABLE platform_packages (
     package_id INTEGER PRIMARY KEY,
     need_real_name INTEGER NOT NULL DEFAULT 0,
     need_activity INTEGER NOT NULL DEFAULT 0,
     share_url TEXT NOT NULL DEFAULT '',
     information_url TEXT NOT NULL DEFAULT '',
     latest_version TEXT NOT NULL DEFAULT '',
     update_type INTEGER NOT NULL DEFAULT 0,
     update_msg TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE platform_banners (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     package_id INTEGER NOT NULL,
     img_url TEXT NOT NULL,
     jump_url TEXT NOT NULL
   );
   CREATE TABLE platform_gift_codes (
     package_id INTEGER NOT NULL,
     code TEXT NOT NULL,
     products TEXT NOT NULL,
     expires_at INTEGER,
     PRIMARY KEY (package_id, code)
   );
   CREATE TABLE platform_gift_redemptions (
     package_id INTEGER NOT NULL,
     code TEXT NOT NULL,
     user_id TEXT NOT NULL REFERENCES platform_users (user_id),
     redeemed_at INTEGER NOT NULL,
     PRIMARY KEY (package_id, code, user_id)
   );
   CREATE TABLE platform_ad_clicks (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id TEXT NOT NULL,
     position TEXT NOT NULL,
     clicked_at INTEGER NOT NULL
   );`,
];

/**
 * The publishing-platform service's records, in tables of their own beside the
 * game's in the same SQLite file, through a connection of its own. Personal data
 * of the real-name form is never stored: only whether it was accepted and whether
 * the player is of age.
 */
export class PlatformStore {
  private readonly db: Database.Database;

  constructor(file: string) {
    if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    // With a write-ahead log, readers and a writer on other connections do not block each other.
    this.db.pragma("journal_mode = WAL");
    // Makes SQLite enforce the reference from a redemption to its user.
    this.db.pragma("foreign_keys = ON");
    // Waits up to five seconds for another connection's lock before failing as busy.
    this.db.pragma("busy_timeout = 5000");
    this.migrate();
  }

  /** Runs `work` as one transaction. */
  transaction<T>(work: () => T): T {
    // `immediate` takes the write lock at the start, so what `work` reads cannot be changed by
    // another connection before it writes. A throw in `work` rolls everything back, and a call
    // inside another transaction becomes a savepoint. `work` must be synchronous: better-sqlite3
    // refuses a function that returns a promise.
    return this.db.transaction(work).immediate();
  }

  user(userId: string): PlatformUser | null {
    const row = this.db.prepare("SELECT user_id, created_at, real_name_done FROM platform_users WHERE user_id = ?").get(userId) as
      | { user_id: string; created_at: number; real_name_done: number }
      | undefined;
    return row ? { userId: row.user_id, createdAt: row.created_at, realNameDone: row.real_name_done === 1 } : null;
  }

  addUser(userId: string, packageId: number, now: number): PlatformUser {
    // The user id is the primary key, so adding the same user twice throws. The real-name flag
    // starts at 0 by the column's default, which is what the returned object says without a second
    // read.
    this.db.prepare("INSERT INTO platform_users (user_id, package_id, created_at) VALUES (?, ?, ?)").run(userId, packageId, now);
    return { userId, createdAt: now, realNameDone: false };
  }

  markRealName(userId: string, adult: boolean): void {
    // An unknown user id updates no row and raises no error.
    this.db.prepare("UPDATE platform_users SET real_name_done = 1, adult = ? WHERE user_id = ?").run(adult ? 1 : 0, userId);
  }

  /**
   * A package without a row is not an error: it reads as both flags false, empty texts and update
   * type 0.
   */
  packageSettings(packageId: number): PackageSettings & UpdateNotice {
    const row = this.db.prepare("SELECT * FROM platform_packages WHERE package_id = ?").get(packageId) as Record<string, unknown> | undefined;
    return {
      needRealName: row?.need_real_name === 1,
      needActivity: row?.need_activity === 1,
      shareUrl: String(row?.share_url ?? ""),
      informationUrl: String(row?.information_url ?? ""),
      latestVersion: String(row?.latest_version ?? ""),
      updateType: Number(row?.update_type ?? 0),
      updateMsg: String(row?.update_msg ?? ""),
    };
  }

  setPackage(packageId: number, settings: Partial<PackageSettings & UpdateNotice>): void {
    const now = this.packageSettings(packageId);
    // Fields not given keep their stored value, or the default for a new package. If needRealName
    // is stored as true, passing only { needActivity: true } writes 1 for both. A field passed
    // explicitly as undefined still replaces the stored one.
    const s = { ...now, ...settings };
    // One statement inserts the package or overwrites its row. The flags become 1 or 0 because
    // better-sqlite3 cannot bind booleans.
    this.db
      .prepare(
        `INSERT INTO platform_packages (package_id, need_real_name, need_activity, share_url, information_url, latest_version, update_type, update_msg)
         VALUES (@packageId, @needRealName, @needActivity, @shareUrl, @informationUrl, @latestVersion, @updateType, @updateMsg)
         ON CONFLICT (package_id) DO UPDATE SET need_real_name = excluded.need_real_name, need_activity = excluded.need_activity,
           share_url = excluded.share_url, information_url = excluded.information_url, latest_version = excluded.latest_version,
           update_type = excluded.update_type, update_msg = excluded.update_msg`,
      )
      .run({ ...s, packageId, needRealName: s.needRealName ? 1 : 0, needActivity: s.needActivity ? 1 : 0 });
  }

  banners(packageId: number): Banner[] {
    // Ids grow with each insert, so banners come back in the order they were added.
    const rows = this.db.prepare("SELECT img_url, jump_url FROM platform_banners WHERE package_id = ? ORDER BY id").all(packageId) as {
      img_url: string;
      jump_url: string;
    }[];
    return rows.map((r) => ({ imgUrl: r.img_url, jumpUrl: r.jump_url }));
  }

  addBanner(packageId: number, banner: Banner): void {
    this.db.prepare("INSERT INTO platform_banners (package_id, img_url, jump_url) VALUES (?, ?, ?)").run(packageId, banner.imgUrl, banner.jumpUrl);
  }

  /**
   * Looks up the code within its package, with upper and lower case distinct. An expired code is
   * returned like any other, with `expiresAt` for the caller to compare.
   */
  giftCode(packageId: number, code: string): GiftCode | null {
    const row = this.db.prepare("SELECT code, products, expires_at FROM platform_gift_codes WHERE package_id = ? AND code = ?").get(packageId, code) as
      | { code: string; products: string; expires_at: number | null }
      | undefined;
    return row ? { code: row.code, products: row.products, expiresAt: row.expires_at } : null;
  }

  addGiftCode(packageId: number, gift: GiftCode): void {
    // The same code may exist in several packages, but adding it twice to one package throws.
    this.db.prepare("INSERT INTO platform_gift_codes (package_id, code, products, expires_at) VALUES (?, ?, ?, ?)").run(packageId, gift.code, gift.products, gift.expiresAt);
  }

  /** False when the user redeemed the code before. */
  redeem(packageId: number, code: string, userId: string, now: number): boolean {
    // Package, code and user form the primary key, so the insert itself is the check, with no gap
    // between looking and writing. The first call changes 1 row and gives true, a repeat changes 0
    // and gives false, while another user still gets true. Only the duplicate is ignored: an
    // unknown user still fails on the foreign key. Whether the code exists or has expired is not
    // looked at here.
    const result = this.db
      .prepare("INSERT OR IGNORE INTO platform_gift_redemptions (package_id, code, user_id, redeemed_at) VALUES (?, ?, ?, ?)")
      .run(packageId, code, userId, now);
    return result.changes === 1;
  }

  addAdClick(userId: string, position: string, now: number): void {
    // Each click is a row of its own, and the user id is not checked against the users table.
    this.db.prepare("INSERT INTO platform_ad_clicks (user_id, position, clicked_at) VALUES (?, ?, ?)").run(userId, position, now);
  }

  /** True while the store holds no package settings, banner or gift code. */
  isEmpty(): boolean {
    // Adds the three counts, so a single banner (0 + 1 + 0) already makes the store non-empty.
    // Users, redemptions and clicks do not count.
    const row = this.db
      .prepare("SELECT (SELECT COUNT(*) FROM platform_packages) + (SELECT COUNT(*) FROM platform_banners) + (SELECT COUNT(*) FROM platform_gift_codes) AS n")
      .get() as { n: number };
    return row.n === 0;
  }

  close(): void {
    this.db.close();
  }

  /**
   * The version is the number of steps already run, and so also the index of the next one. With
   * one step, a new file goes from 0 to 1, and a later start finds 1 and runs nothing. Editing or
   * reordering a step would therefore never reach a database that has passed it.
   */
  private migrate(): void {
    this.db.exec("CREATE TABLE IF NOT EXISTS platform_schema (version INTEGER NOT NULL)");
    const row = this.db.prepare("SELECT version FROM platform_schema").get() as { version: number } | undefined;
    const done = row?.version ?? 0;
    // Refused before any table of the service is touched, since steps unknown here may have
    // changed them.
    if (done > MIGRATIONS.length) throw new Error(`the platform tables are of a newer schema (${done}) than this server knows`);
    // SQLite can roll back table changes, so the steps and the new version are kept together or
    // not at all.
    this.transaction(() => {
      for (let i = done; i < MIGRATIONS.length; i++) this.db.exec(MIGRATIONS[i]!);
      // The version table holds a single row: inserted the first time, updated afterwards.
      if (row === undefined) this.db.prepare("INSERT INTO platform_schema (version) VALUES (?)").run(MIGRATIONS.length);
      else this.db.prepare("UPDATE platform_schema SET version = ?").run(MIGRATIONS.length);
    });
  }
}
