/** Build-time settings of the asset layer; nothing else reads import.meta.env for assets. */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function withSlash(base: string): string {
  return base.endsWith("/") ? base : `${base}/`;
}

/** Where bundle folders are fetched from: `<base><bundle>/<file>`. */
export const AssetSettings = {
  /** Remote bundles; our own game server serves them unless the build points elsewhere. */
  remoteBundleBase: withSlash(env.VITE_REMOTE_BUNDLE_BASE || "/bundles/"),
  /** Bundles shipped with the client ("resources", "main"). */
  localBundleBase: withSlash(env.VITE_LOCAL_BUNDLE_BASE || "/bundles/"),
} as const;
