// Subscription-message template ids come from the messenger platform account,
// so they are build settings rather than game data; empty when not set.
const buildEnv = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Template ids asked for when a friend is invited and when the dragon scene opens. */
export const SubscribeMessageKey: Readonly<{ InviteSuccess: string; DragonOfflineBaits: string }> = Object.freeze({
  InviteSuccess: buildEnv.VITE_SUBSCRIBE_INVITE_SUCCESS ?? "",
  DragonOfflineBaits: buildEnv.VITE_SUBSCRIBE_DRAGON_OFFLINE_BAITS ?? "",
});
