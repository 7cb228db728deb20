// Set up before every unit test file: a test that loads a picture no manifest names fails.
import { afterEach } from "vitest";
import { assetManager } from "../assets/AssetManager";

const seen: string[] = [];
assetManager.missingPictures.listen((bundle, path) => seen.push(`${bundle}:${path}`));

/** The loads of missing pictures since the last take, for a test whose subject they are. */
export function takeMissingPictures(): string[] {
  return seen.splice(0);
}

afterEach(() => {
  const missed = [...new Set(takeMissingPictures())];
  if (missed.length) throw new Error(`the test loaded pictures that no manifest names: ${missed.join(", ")}`);
});
