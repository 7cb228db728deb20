import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CpuMeter, localParent } from "./processCpu";

// A child that burns `ms` of its own CPU time, reports it, then waits for its parent to let go.
const BURNER = `
const ms = Number(process.env.BURN_MS);
if (!(ms > 0)) process.exit(1);
const start = process.cpuUsage();
while (true) { const u = process.cpuUsage(start); if ((u.user + u.system) / 1000 >= ms) break; }
process.send(process.cpuUsage(start), () => process.disconnect());
`;

describe.runIf(process.platform === "linux")("the server bench's CPU meter", () => {
  it("counts the CPU of a process's descendants, those that ended during the span included", async () => {
    const meter = CpuMeter.over({ us: process.pid })!;
    const end = meter.start();
    const child = spawn(process.execPath, ["-e", BURNER], { stdio: ["ignore", "ignore", "inherit", "ipc"], env: { ...process.env, BURN_MS: "300" } });
    const used = await new Promise<NodeJS.CpuUsage>((resolve) => child.once("message", (m) => resolve(m as NodeJS.CpuUsage)));
    await new Promise((resolve) => child.once("exit", resolve));
    const span = end();
    const childSeconds = (used.user + used.system) / 1e6;
    // our own share of the span comes on top of the child's
    expect(span.trees.us * span.seconds).toBeGreaterThanOrEqual(childSeconds - 0.02);
    expect(span.machine).toBeGreaterThan(0);
  });

  it("finds a process's parent only where both run the named program", async () => {
    // a child that starts a grandchild and tells its pid once the grandchild runs: both run this
    // very program under the name it gives itself as it starts, which the test runner's workers
    // do not keep (they rename themselves)
    const GRANDPARENT = `
const c = require("node:child_process").spawn(process.execPath, ["-e", "console.log(1); setTimeout(() => {}, 60000)"], { stdio: ["ignore", "pipe", "ignore"] });
c.stdout.once("data", () => console.log(c.pid));
setTimeout(() => {}, 60000);
`;
    const child = spawn(process.execPath, ["-e", GRANDPARENT], { stdio: ["ignore", "pipe", "inherit"] });
    const grandchild = await new Promise<number>((resolve) => child.stdout.once("data", (d: Buffer) => resolve(Number(String(d).trim()))));
    try {
      const name = readFileSync(`/proc/${child.pid!}/comm`, "latin1").trim();
      expect(localParent(grandchild, name)).toBe(child.pid);
      expect(localParent(grandchild, name === "postgres" ? "node" : "postgres")).toBeNull();
      expect(localParent(2 ** 22 + 1, name)).toBeNull();
    } finally {
      process.kill(grandchild);
      child.kill();
    }
  });
});
