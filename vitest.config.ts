import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    passWithNoTests: true,
    env: { TZ: "Asia/Shanghai" },
  },
});
