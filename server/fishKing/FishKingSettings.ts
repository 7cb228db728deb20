// Settings of the fish-king seasons, read from the environment with the others (`Settings.fishKing`).
//
//   FK_CATCH_GRACE_S        120: seconds after the end of a player's match time in which a catch
//                           is still taken (a fight under way when the clock ran out may finish)
//   FK_CATCH_CAP_FACTOR     2: a fish may weigh at most its species' greatest weight times this
//                           (room for the seat bonus, the weight buffs and the night)
//   FK_JOIN_GOLD            10000: the participation gold of a player who fished and won no
//                           place prize, 10000 to 100000
//   DEV_FISHKING_SIGN       0 (1 opens "fkOneClickSign", which signs every sign-up day at once:
//                           for development servers only)

export interface FishKingSettings {
  catchGraceMs: number;
  catchCapFactor: number;
  joinGold: number;
  devOneClickSign: boolean;
}

type Env = Record<string, string | undefined>;

export const JOIN_GOLD_RANGE = [10_000, 100_000] as const;

function whole(env: Env, name: string, fallback: number, [min, max]: readonly [number, number]): number {
  const raw = env[name] ?? "";
  if (raw === "") return fallback;
  if (!/^[0-9]{1,9}$/.test(raw) || Number(raw) < min || Number(raw) > max) throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return Number(raw);
}

function factor(env: Env, name: string, fallback: number): number {
  const raw = env[name] ?? "";
  if (raw === "") return fallback;
  if (!/^[0-9]{1,3}(\.[0-9]{1,3})?$/.test(raw) || Number(raw) < 1) throw new Error(`${name} must be a number of at least 1`);
  return Number(raw);
}

function flag(env: Env, name: string): boolean {
  const raw = env[name] ?? "";
  if (raw === "" || raw === "0") return false;
  if (raw === "1") return true;
  throw new Error(`${name} must be 0 or 1`);
}

export function loadFishKingSettings(env: Env = process.env): FishKingSettings {
  return {
    catchGraceMs: 1000 * whole(env, "FK_CATCH_GRACE_S", 120, [0, 3600]),
    catchCapFactor: factor(env, "FK_CATCH_CAP_FACTOR", 2),
    joinGold: whole(env, "FK_JOIN_GOLD", 10_000, JOIN_GOLD_RANGE),
    devOneClickSign: flag(env, "DEV_FISHKING_SIGN"),
  };
}
