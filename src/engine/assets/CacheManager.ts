/** The download cache. Ours keeps nothing beyond the browser's own cache, so clearing it is a no-op. */
export class CacheManager {
  clearCache(): void {}
}
