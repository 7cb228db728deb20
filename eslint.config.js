import js from "@eslint/js";
import tseslint from "typescript-eslint";

const THREE = { group: ["three", "three/*"], message: "three.js is drawn only by src/engine/web/" };
const GAME = {
  group: ["**/sdk/*", "**/data/*", "**/framework/*", "**/platform/*", "**/models/*", "**/fishing/*", "**/lobby/*", "**/home/*", "**/competitive/*", "**/activities/*", "**/GameBundles", "**/DevLaunch"],
  message: "the engine imports nothing of the game; the game registers with it by name",
};

export default tseslint.config(
  { ignores: ["dist/", "dist-wechat/", "dist-bytedance/", "node_modules/", "data/", "coverage/", "test-results/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
      "no-constant-condition": ["error", { checkLoops: false }],
    },
  },
  // the layer rule: the engine imports nothing of the game, and only its web backends touch three.js
  {
    files: ["src/**/*.ts"],
    ignores: ["src/engine/**", "**/*.test.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [THREE] }] },
  },
  {
    files: ["src/engine/**/*.ts"],
    ignores: ["src/engine/web/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [THREE, GAME] }] },
  },
  {
    files: ["src/engine/web/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [GAME] }] },
  },
);
