import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A test that fails once on a loaded machine runs once more; the report marks it as retried,
    // and a test that fails twice still fails the run.
    retry: 1,
    env: { TZ: "Asia/Shanghai" },
  },
});
