/** A `<link>` the launch head start adds as the page opens. */
export interface LaunchHint {
  rel: "modulepreload" | "preload";
  href: string;
  /** "image" for a picture; a module hint has none. */
  as?: "image";
}

/** What the build hands the head start to hint, as addresses joined by ",". */
export interface LaunchHintLists {
  /** The chunks of a new player's road to the water of area 1. */
  firstWater?: string;
  /** The pictures that only the lobby shows first (those every launch shows are hinted by the page itself). */
  firstScreen?: string;
}

const addresses = (list: string | undefined) => (list ? list.split(",").filter(Boolean) : []);

/**
 * The hints of a launch: a new device's heads straight for the water, so it asks for the
 * water's chunks and none of the lobby's own pictures, which would share the link with them
 * and are not shown before the water; a returning device's heads for the lobby, its pictures.
 */
export function launchHints(lists: LaunchHintLists, newDevice: boolean): LaunchHint[] {
  if (newDevice) return addresses(lists.firstWater).map((href) => ({ rel: "modulepreload", href }));
  return addresses(lists.firstScreen).map((href) => ({ rel: "preload", href, as: "image" }));
}
