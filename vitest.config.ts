/*
 * Runs the unit tests of src, server and tools in Node, under one time zone on every machine.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    passWithNoTests: true,
    setupFiles: ["src/engine/testing/missingPictureGuard.ts"],
    env: { TZ: "Asia/Shanghai" },
  },
});
