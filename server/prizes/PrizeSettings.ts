// Settings of the weekly draw, the address claims and the arena, read from the environment.
//
//   PRIZE_CLOCK_TOLERANCE_S  120: seconds a draw may come before the event opens or after it closes
//                            (device clocks run a little apart from the server's)
//   PRIZE_WINS_PER_EVENT     1 goods win per player and weekly event
//   ARENA_GRACE_S            60: seconds after a task's end in which its results are still taken;
//                            the task is settled after them
//   CLAIM_KEY                (none: a random key per run, with a warning) 64 hexadecimal digits, the
//                            AES-256 key that seals the shipping addresses at rest; set it in
//                            production, or the addresses stored before a restart cannot be read

import { randomBytes } from "node:crypto";

export interface PrizeSettings {
  clockToleranceMs: number;
  winsPerEvent: number;
  arenaGraceMs: number;
  claimKey: Buffer;
  /** False while the key was made for this run. */
  claimKeySet: boolean;
}

type Env = Record<string, string | undefined>;

function whole(env: Env, name: string, fallback: number): number {
  const raw = env[name] ?? "";
  if (raw === "") return fallback;
  if (!/^[0-9]{1,9}$/.test(raw)) throw new Error(`${name} must be a whole number`);
  return Number(raw);
}

export function loadPrizeSettings(env: Env = process.env): PrizeSettings {
  const key = env.CLAIM_KEY ?? "";
  if (key !== "" && !/^[0-9a-fA-F]{64}$/.test(key)) throw new Error("CLAIM_KEY must be 64 hexadecimal digits");
  return {
    clockToleranceMs: 1000 * whole(env, "PRIZE_CLOCK_TOLERANCE_S", 120),
    winsPerEvent: whole(env, "PRIZE_WINS_PER_EVENT", 1),
    arenaGraceMs: 1000 * whole(env, "ARENA_GRACE_S", 60),
    claimKey: key === "" ? randomBytes(32) : Buffer.from(key, "hex"),
    claimKeySet: key !== "",
  };
}

let current: PrizeSettings | null = null;

/** The settings of this process, read at their first use. */
export function prizeSettings(): PrizeSettings {
  current ??= loadPrizeSettings();
  return current;
}
