import type Database from "better-sqlite3";
import { SchemaTooNew } from "../SchemaTooNew";

/**
 * Stores the boards' view of the player from the role save's text: the name cut to 16
 * characters, head and title as whole numbers, an https avatar of at most 256 characters;
 * blanks for what the text does not hold in that shape, and for a text that is no JSON.
 */
function BOARD_PLAYER_OF(uid: string, text: string, from = ""): string {
  const at = (path: string) => `json_extract(j, '$.${path}')`;
  const type = (path: string) => `json_type(j, '$.${path}')`;
  const whole = (path: string) => `CASE WHEN ${type(path)} = 'integer' AND ${at(path)} BETWEEN 0 AND 9999999 THEN ${at(path)} ELSE 0 END`;
  // an upsert, not OR REPLACE: inside a trigger the save's own upsert would override that policy
  return `INSERT INTO board_players (uid, nickname, head, title, avatar)
     SELECT uid, CASE WHEN ${type("name")} = 'text' THEN substr(${at("name")}, 1, 16) ELSE '' END,
       ${whole("head")}, ${whole("title")},
       CASE WHEN ${type("avatar")} = 'text' AND length(${at("avatar")}) <= 256 AND lower(substr(${at("avatar")}, 1, 8)) = 'https://'
         THEN ${at("avatar")} ELSE '' END
     FROM (SELECT ${uid} AS uid, CASE WHEN NOT json_valid(${text}) THEN '{}' WHEN json_type(${text}) = 'object' THEN ${text} ELSE '{}' END AS j ${from})
     WHERE true
     ON CONFLICT (uid) DO UPDATE SET nickname = excluded.nickname, head = excluded.head, title = excluded.title, avatar = excluded.avatar`;
}

// Schema steps in order; a database records how many it has run in
// `user_version`, so a restart runs only the new ones. Append, never edit.
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE accounts (
     uid INTEGER PRIMARY KEY AUTOINCREMENT,
     gid TEXT NOT NULL,
     openid TEXT,
     visitor INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL,
     last_login_at INTEGER,
     banned INTEGER NOT NULL DEFAULT 0,
     secret_hash TEXT,
     secret_confirmed INTEGER NOT NULL DEFAULT 0,
     used_at INTEGER,
     UNIQUE (gid, openid)
   );
   CREATE TABLE sessions (
     token_hash TEXT PRIMARY KEY,
     uid INTEGER NOT NULL REFERENCES accounts (uid),
     gid TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL
   );
   CREATE INDEX sessions_by_expiry ON sessions (expires_at);
   CREATE TABLE cloud_saves (
     uid INTEGER NOT NULL REFERENCES accounts (uid),
     key TEXT NOT NULL,
     text TEXT NOT NULL,
     data_ver INTEGER,
     updated_at INTEGER NOT NULL,
     PRIMARY KEY (uid, key)
   );
   CREATE TABLE cloud_save_history (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     uid INTEGER NOT NULL,
     key TEXT NOT NULL,
     text TEXT NOT NULL,
     data_ver INTEGER,
     updated_at INTEGER NOT NULL
   );
   CREATE INDEX cloud_save_history_by_key ON cloud_save_history (uid, key, id);
   CREATE TABLE reports (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     uid INTEGER NOT NULL,
     kind TEXT NOT NULL,
     event TEXT NOT NULL,
     payload TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     dedupe_key TEXT UNIQUE
   );`,
  `ALTER TABLE accounts ADD COLUMN claim_hash TEXT;
   CREATE INDEX sessions_by_uid ON sessions (uid);`,
  `CREATE TABLE counters (
     key TEXT PRIMARY KEY,
     count INTEGER NOT NULL,
     reset_at INTEGER NOT NULL
   );
   CREATE INDEX counters_by_reset ON counters (reset_at);`,
  `CREATE TABLE share_credits (
     invitee_uid INTEGER PRIMARY KEY REFERENCES accounts (uid),
     inviter_uid INTEGER NOT NULL REFERENCES accounts (uid),
     nickname TEXT NOT NULL,
     avatar TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX share_credits_by_inviter ON share_credits (inviter_uid, created_at);
   CREATE TABLE promo_entries (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     gid TEXT NOT NULL,
     position INTEGER NOT NULL,
     name TEXT NOT NULL,
     app_id TEXT NOT NULL,
     imgs TEXT NOT NULL
   );
   CREATE INDEX promo_entries_by_gid ON promo_entries (gid, position, id);`,
  `CREATE TABLE catches (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     uid INTEGER NOT NULL,
     fish_id INTEGER NOT NULL,
     weight INTEGER NOT NULL,
     name TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX catches_by_weight ON catches (weight DESC, id);
   CREATE INDEX catches_by_uid ON catches (uid, weight DESC);
   CREATE INDEX catches_by_fish ON catches (fish_id, weight DESC);`,
  // The publishing-platform tables; a file may hold them already from when that service kept its own connection.
  `CREATE TABLE IF NOT EXISTS platform_users (
     user_id TEXT PRIMARY KEY,
     package_id INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     real_name_done INTEGER NOT NULL DEFAULT 0,
     adult INTEGER
   );
   CREATE TABLE IF NOT EXISTS platform_packages (
     package_id INTEGER PRIMARY KEY,
     need_real_name INTEGER NOT NULL DEFAULT 0,
     need_activity INTEGER NOT NULL DEFAULT 0,
     share_url TEXT NOT NULL DEFAULT '',
     information_url TEXT NOT NULL DEFAULT '',
     latest_version TEXT NOT NULL DEFAULT '',
     update_type INTEGER NOT NULL DEFAULT 0,
     update_msg TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE IF NOT EXISTS platform_banners (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     package_id INTEGER NOT NULL,
     img_url TEXT NOT NULL,
     jump_url TEXT NOT NULL
   );
   CREATE TABLE IF NOT EXISTS platform_gift_codes (
     package_id INTEGER NOT NULL,
     code TEXT NOT NULL,
     products TEXT NOT NULL,
     expires_at INTEGER,
     PRIMARY KEY (package_id, code)
   );
   CREATE TABLE IF NOT EXISTS platform_gift_redemptions (
     package_id INTEGER NOT NULL,
     code TEXT NOT NULL,
     user_id TEXT NOT NULL REFERENCES platform_users (user_id),
     redeemed_at INTEGER NOT NULL,
     PRIMARY KEY (package_id, code, user_id)
   );
   CREATE TABLE IF NOT EXISTS platform_ad_clicks (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id TEXT NOT NULL,
     position TEXT NOT NULL,
     clicked_at INTEGER NOT NULL
   );
   DROP TABLE IF EXISTS platform_schema;`,
  // the signed request that redeemed a code, so that the same request sent again replays its answer
  `ALTER TABLE platform_gift_redemptions ADD COLUMN request_key TEXT;`,
  // a save's revision, which a conditional upload names; a history text's size, bounded per account
  `ALTER TABLE cloud_saves ADD COLUMN rev INTEGER NOT NULL DEFAULT 1;
   ALTER TABLE cloud_save_history ADD COLUMN rev INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE cloud_save_history ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
   UPDATE cloud_save_history SET bytes = length(CAST(text AS BLOB));
   CREATE INDEX cloud_save_history_by_uid ON cloud_save_history (uid, id);`,
  // The boards' view of each player, kept from the role save as it is written, so that a board
  // reads a few short columns and never a save; the game account that redeemed a code; the
  // catch log by time, for the double-catch bound.
  `CREATE INDEX catches_by_uid_time ON catches (uid, created_at);
   CREATE TABLE board_players (
     uid INTEGER PRIMARY KEY REFERENCES accounts (uid),
     nickname TEXT NOT NULL,
     head INTEGER NOT NULL,
     title INTEGER NOT NULL,
     avatar TEXT NOT NULL
   );
   CREATE TRIGGER board_player_on_insert AFTER INSERT ON cloud_saves WHEN NEW.key = 'localRole'
   BEGIN ${BOARD_PLAYER_OF("NEW.uid", "NEW.text")}; END;
   CREATE TRIGGER board_player_on_update AFTER UPDATE OF text ON cloud_saves WHEN NEW.key = 'localRole'
   BEGIN ${BOARD_PLAYER_OF("NEW.uid", "NEW.text")}; END;
   ${BOARD_PLAYER_OF("s.uid", "s.text", "FROM cloud_saves s WHERE s.key = 'localRole'")};
   ALTER TABLE platform_gift_redemptions ADD COLUMN uid INTEGER;
   CREATE UNIQUE INDEX platform_gift_redemptions_by_uid ON platform_gift_redemptions (package_id, code, uid);`,
  // PVP: match tokens (their hashes), points per mode and period, the weekly prize runs and the prizes
  `CREATE TABLE pvp_tokens (
     token_hash TEXT PRIMARY KEY,
     uid INTEGER NOT NULL REFERENCES accounts (uid),
     mode TEXT NOT NULL,
     issued_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     voided INTEGER NOT NULL DEFAULT 0,
     result TEXT,
     reply TEXT
   );
   CREATE INDEX pvp_tokens_by_uid ON pvp_tokens (uid, mode, issued_at);
   CREATE TABLE pvp_scores (
     uid INTEGER NOT NULL REFERENCES accounts (uid),
     mode TEXT NOT NULL,
     period TEXT NOT NULL,
     score INTEGER NOT NULL,
     wins INTEGER NOT NULL,
     losses INTEGER NOT NULL,
     draws INTEGER NOT NULL,
     matches INTEGER NOT NULL,
     PRIMARY KEY (mode, period, uid)
   );
   CREATE INDEX pvp_scores_by_score ON pvp_scores (mode, period, score DESC);
   CREATE TABLE pvp_weeks (
     mode TEXT NOT NULL,
     week TEXT NOT NULL,
     done_at INTEGER NOT NULL,
     PRIMARY KEY (mode, week)
   );
   CREATE TABLE pvp_prizes (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     uid INTEGER NOT NULL REFERENCES accounts (uid),
     mode TEXT NOT NULL,
     week TEXT NOT NULL,
     start_day TEXT NOT NULL,
     end_day TEXT NOT NULL,
     rank INTEGER NOT NULL,
     itemid TEXT NOT NULL,
     claimed_at INTEGER,
     UNIQUE (mode, week, uid)
   );
   CREATE INDEX pvp_prizes_by_uid ON pvp_prizes (uid, mode);`,
  // The weekly draw's stock and its answers (one per catch of the log), the shipping
  // addresses sealed by the claims module, and the arena's entries, settlements and places.
  `CREATE TABLE prize_stock (
     event TEXT NOT NULL,
     goods_id INTEGER NOT NULL,
     task_id INTEGER NOT NULL,
     title TEXT NOT NULL,
     total INTEGER NOT NULL,
     surplus INTEGER NOT NULL CHECK (surplus >= 0),
     sort INTEGER NOT NULL,
     PRIMARY KEY (event, goods_id)
   );
   CREATE TABLE lottery_draws (
     catch_id INTEGER PRIMARY KEY REFERENCES catches (id),
     uid INTEGER NOT NULL,
     event TEXT NOT NULL,
     goods_id INTEGER NOT NULL,
     lottery_id TEXT UNIQUE,
     title TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX lottery_draws_by_uid ON lottery_draws (uid, event);
   CREATE INDEX lottery_draws_by_time ON lottery_draws (created_at);
   CREATE TABLE prize_claims (
     kind TEXT NOT NULL,
     claim_id TEXT NOT NULL,
     uid INTEGER NOT NULL,
     sealed TEXT NOT NULL,
     shipped INTEGER NOT NULL DEFAULT 0,
     updated_at INTEGER NOT NULL,
     PRIMARY KEY (kind, claim_id)
   );
   CREATE TABLE arena_entries (
     day TEXT NOT NULL,
     task_id INTEGER NOT NULL,
     uid INTEGER NOT NULL,
     entered_at INTEGER NOT NULL,
     weight INTEGER,
     result_at INTEGER,
     PRIMARY KEY (day, task_id, uid)
   );
   CREATE TABLE arena_settlements (
     day TEXT NOT NULL,
     task_id INTEGER NOT NULL,
     settled_at INTEGER NOT NULL,
     PRIMARY KEY (day, task_id)
   );
   CREATE TABLE arena_places (
     day TEXT NOT NULL,
     task_id INTEGER NOT NULL,
     rank INTEGER NOT NULL,
     uid INTEGER NOT NULL,
     weight INTEGER NOT NULL,
     prize_id TEXT UNIQUE,
     goods_id INTEGER,
     num INTEGER NOT NULL,
     is_get INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (day, task_id, rank)
   );
   CREATE INDEX arena_places_by_uid ON arena_places (uid, day);`,
  // The record board's best catch of each player and fish, the boards of a week and a day; the
  // province contest: each account's province, its points and fish per day, the daily challenge,
  // the settled days and the honour prizes.
  `CREATE INDEX catches_by_uid_fish ON catches (uid, fish_id, weight DESC, id);
   CREATE INDEX catches_by_time ON catches (created_at);
   CREATE TABLE province_members (
     uid INTEGER PRIMARY KEY,
     province TEXT NOT NULL,
     joined_at INTEGER NOT NULL
   );
   CREATE TABLE province_scores (
     uid INTEGER NOT NULL,
     day TEXT NOT NULL,
     score INTEGER NOT NULL,
     fish INTEGER NOT NULL,
     PRIMARY KEY (uid, day)
   );
   CREATE INDEX province_scores_by_day ON province_scores (day);
   CREATE TABLE province_challenges (
     uid INTEGER NOT NULL,
     day TEXT NOT NULL,
     score INTEGER NOT NULL,
     done_at INTEGER NOT NULL,
     PRIMARY KEY (uid, day)
   );
   CREATE TABLE province_days (
     day TEXT PRIMARY KEY,
     winner TEXT NOT NULL,
     streak INTEGER NOT NULL,
     settled_at INTEGER NOT NULL
   );
   CREATE TABLE province_prizes (
     uid INTEGER NOT NULL,
     date TEXT NOT NULL,
     seq INTEGER NOT NULL,
     type INTEGER NOT NULL,
     pid INTEGER NOT NULL,
     is_get INTEGER NOT NULL DEFAULT 0,
     claimed_at INTEGER,
     PRIMARY KEY (uid, date, seq)
   );`,
  // The fish-king seasons: the signed days, each player's seat and registration, the entries
  // of the match days, the fish landed in them, the settlement mark and the places with their prizes.
  `CREATE TABLE fk_signs (
     season INTEGER NOT NULL,
     uid INTEGER NOT NULL,
     day TEXT NOT NULL,
     makeup INTEGER NOT NULL,
     signed_on TEXT NOT NULL,
     signed_at INTEGER NOT NULL,
     PRIMARY KEY (season, uid, day)
   );
   CREATE TABLE fk_players (
     season INTEGER NOT NULL,
     uid INTEGER NOT NULL,
     seat INTEGER NOT NULL DEFAULT 0,
     registered INTEGER NOT NULL DEFAULT 0,
     updated_at INTEGER NOT NULL,
     PRIMARY KEY (season, uid)
   );
   CREATE TABLE fk_entries (
     season INTEGER NOT NULL,
     uid INTEGER NOT NULL,
     match_day INTEGER NOT NULL,
     seat INTEGER NOT NULL,
     entered_at INTEGER NOT NULL,
     PRIMARY KEY (season, uid, match_day)
   );
   CREATE INDEX fk_entries_by_seat ON fk_entries (season, seat, match_day);
   CREATE TABLE fk_catches (
     id INTEGER PRIMARY KEY,
     season INTEGER NOT NULL,
     uid INTEGER NOT NULL,
     match_day INTEGER NOT NULL,
     seat INTEGER NOT NULL,
     fish_id INTEGER NOT NULL,
     weight INTEGER NOT NULL,
     caught_at INTEGER NOT NULL
   );
   CREATE INDEX fk_catches_by_uid ON fk_catches (season, uid, match_day);
   CREATE INDEX fk_catches_by_seat ON fk_catches (season, seat, match_day);
   CREATE TABLE fk_settlements (
     season INTEGER PRIMARY KEY,
     settled_at INTEGER NOT NULL
   );
   CREATE TABLE fk_results (
     season INTEGER NOT NULL,
     uid INTEGER NOT NULL,
     rank INTEGER NOT NULL,
     weight INTEGER NOT NULL,
     days TEXT NOT NULL,
     goods TEXT NOT NULL,
     gold INTEGER NOT NULL,
     title INTEGER NOT NULL,
     claim_reply TEXT,
     claimed_at INTEGER,
     PRIMARY KEY (season, uid)
   );
   CREATE INDEX fk_results_by_rank ON fk_results (season, rank);`,
];

/**
 * Brings the file up to this server's schema. Several processes may start on
 * one file at once: the write lock taken first makes them run the steps once.
 * A file that a newer server laid out is refused before anything is written.
 */
export function migrate(db: Database.Database): void {
  db.transaction(() => {
    const done = db.pragma("user_version", { simple: true }) as number;
    if (done > MIGRATIONS.length) throw new SchemaTooNew(done, MIGRATIONS.length);
    for (let step = done; step < MIGRATIONS.length; step++) db.exec(MIGRATIONS[step]);
    if (done < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}
