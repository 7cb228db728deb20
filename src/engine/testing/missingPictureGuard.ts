// Set up before every unit test file: a test that loads a picture no manifest names fails.
import { afterEach } from "vitest";
import { assetManager } from "../assets/AssetManager";

const seen: string[] = [];
assetManager.missingPictures.listen((bundle, path) => seen.push(`${bundle}:${path}`));

/**
 * Folders whose pictures the picture tools do not make yet; their generator is on its way
 * on another branch. Remove this allowance once "sub_image2" holds them.
 */
const NOT_MADE_YET = /^sub_image2:(item|itemShow|suitTitle|Mission)\//;

/**
 * Pictures the game asks for that nobody makes yet: the gear list's title band and the fish
 * guide's type background. A real fault, left to be drawn; remove this once they exist.
 */
const NOBODY_MAKES_YET = /^(sub_image:fishGearTitle|sub_image2:fishType)\//;

/** The loads of missing pictures since the last take, for a test whose subject they are. */
export function takeMissingPictures(): string[] {
  return seen.splice(0);
}

afterEach(() => {
  const missed = [...new Set(takeMissingPictures())].filter((p) => !NOT_MADE_YET.test(p) && !NOBODY_MAKES_YET.test(p));
  if (missed.length) throw new Error(`the test loaded pictures that no manifest names: ${missed.join(", ")}`);
});
