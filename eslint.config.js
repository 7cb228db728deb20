import js from "@eslint/js";
import tseslint from "typescript-eslint";

// The layers of src/, lowest first; each may import the ones before it (DESIGN.md, "Layers").
// Folders of one layer may import each other, except the screens, which meet only through names.
const LAYERS = [
  { name: "the engine layer", folders: ["engine"] },
  { name: "the SDK layer", folders: ["sdk"] },
  { name: "the base layer", folders: ["base"] },
  { name: "the data layer", folders: ["data"] },
  { name: "the services layer", folders: ["framework", "models", "platform"] },
  { name: "the screens layer", folders: ["fishing", "lobby", "home", "competitive", "activities"] },
];
const SCREENS = LAYERS[LAYERS.length - 1].folders;
// the start-up's bundle table at the root of src/ sits above every layer
const TOP = ["**/GameBundles", "**/MiniGameDevPage"];
const TESTS = ["**/*.test.ts", "**/testing/**"];

const THREE = { group: ["three", "three/*"], message: "three.js is drawn only by src/engine/web/" };
const under = (folder) => `**/${folder}/*`;

/** What a folder of layer `index` may not import: every higher layer, and (for a screen) the other screens. */
function refusedFor(index, folder) {
  const higher = LAYERS.slice(index + 1).flatMap((layer) => layer.folders);
  const patterns = [];
  if (higher.length > 0) {
    patterns.push({
      group: [...higher.map(under), ...TOP],
      caseSensitive: true,
      message: `${LAYERS[index].name} sits below this: reach a higher layer through a name (a dialog, a scene, an event code) or the data's outlets`,
    });
  }
  if (SCREENS.includes(folder)) {
    patterns.push({
      group: SCREENS.filter((other) => other !== folder).map(under),
      caseSensitive: true,
      message: "screens do not import each other's screens; they meet through events and dialogs opened by name",
    });
  }
  // the base shares only the wire types of the SDK
  if (folder === "base") patterns.push({ regex: "(^|/)sdk/(?!wire/)", caseSensitive: true, message: "the base reads only the SDK's wire types" });
  return patterns;
}

const restrict = (files, ignores, patterns) => ({ files, ignores, rules: { "no-restricted-imports": ["error", { patterns }] } });
const layerRules = LAYERS.flatMap((layer, index) =>
  layer.folders.flatMap((folder) => {
    const refused = refusedFor(index, folder);
    const rule = restrict([`src/${folder}/**/*.ts`], folder === "engine" ? ["src/engine/web/**", ...TESTS] : TESTS, [...refused, THREE]);
    // the engine's web backends are the one place that draws with three.js
    return folder === "engine" ? [rule, restrict(["src/engine/web/**/*.ts"], TESTS, refused)] : [rule];
  }),
);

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
  // outside the layers (the root's start-up files, test helpers), three.js is still the engine's alone
  restrict(["src/**/*.ts"], ["src/engine/**", "**/*.test.ts"], [THREE]),
  // the layer rule: imports go down only; tests and their helpers may reach across
  ...layerRules,
);
