/**
 * The catch turn's fixed values and the decisions the rules leave open, in one place.
 * Times in seconds, distances in scene units.
 */
export const FishingConst = {
  /** Fight speed of the hooked fish, units a second. */
  fishSpeed: 60,
  /** Height of one mark of the float, and the marks on it. */
  muHeight: 1,
  muTotal: 15,
  /** No step of a bite pattern is shorter than this, however heavy the fish. */
  minBiteStep: 0.05,
  /** Longest wait for the requested fish models before the show goes on with those present. */
  modelWait: 3,
  /** Length of the rod's throw clip. */
  rodThrowClip: 1.2,
  /** Ease back of the rod after a turn without a fish. */
  rodTakeBack: 0.2,
  /** The strike button turns up this long after a cast, fading in over `strikeButtonFade`. */
  strikeButtonDelay: 4,
  strikeButtonFade: 0.2,
  /** The strike lock after the throw clip. */
  strikeLock: 1,
  /** Factor on x of a cast point outside the cast range. */
  outOfRangeX: 0.12,
  /** A cast point whose z is below this is a far cast. */
  farCastZ: 300,
  /** Catches in area 1 before any fish can shake off. */
  slipAfterCatches: 3,
  /** Added to the net's length for the dip net's reach. */
  netReachAdd: 50,
  /** The scoop starts when the reach minus the fish's z is below this. */
  scoopDistance: 100,
  scoopTime: 0.5,
  /** Delay between the landing and the hooked fish's landing show. */
  landShowDelay: 0.2,
  /** Delay between a ground-bait throw and its splash. */
  nestSplashDelay: 0.7,
  /** Delay between a gear break and its tip. */
  gearTipDelay: 1.5,
  /** Fight time factor and wear factor while the new-player guide runs / with two fish. */
  guideFightFactor: 0.3,
  doubleFishWearFactor: 0.3,
} as const;
