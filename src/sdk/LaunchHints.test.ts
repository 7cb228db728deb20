/*
 * Checks that the kind of device alone decides which of the two address lists becomes link hints,
 * and in what form.
 */
import { describe, expect, it } from "vitest";
import { launchHints } from "./LaunchHints";

/**
 * Two addresses in each list show that the text is split at the commas and that the order is kept.
 */
const LISTS = { firstWater: "/assets/ThreeRenderer-1.js,/assets/FirstWater-1.js", firstScreen: "/bundles/sub_image/ui/itemSlot.1.webp,/bundles/sub_image/ui/tabMark.1.webp" };

describe("the launch head start's hints", () => {
  it.each([
    {
      device: "without an account (a new player's, bound for the water)",
      newDevice: true,
      hints: [
        { rel: "modulepreload", href: "/assets/ThreeRenderer-1.js" },
        { rel: "modulepreload", href: "/assets/FirstWater-1.js" },
      ],
    },
    {
      device: "with an account (bound for the lobby)",
      newDevice: false,
      hints: [
        { rel: "preload", as: "image", href: "/bundles/sub_image/ui/itemSlot.1.webp" },
        { rel: "preload", as: "image", href: "/bundles/sub_image/ui/tabMark.1.webp" },
      ],
    },
  ])("on a device $device are its road's and none of the other's", ({ newDevice, hints }) => {
    expect(launchHints(LISTS, newDevice)).toEqual(hints);
  });

  // An absent list gives an empty array and not an error, so a caller can loop over the result
  // without a check.
  it("are none where the page names no list (the dev server's)", () => {
    expect([launchHints({}, true), launchHints({}, false)]).toEqual([[], []]);
  });
});
