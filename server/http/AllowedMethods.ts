/**
 * Which methods the server's routes answer on a path, so that a request with
 * another method is told 405 and the methods to use. Paths are matched as the
 * router does: ":name" stands for one segment, a final "*" for the rest.
 */
export class AllowedMethods {
  private readonly routes: { pattern: RegExp; wildcard: boolean; methods: Set<string> }[] = [];

  add(methods: string | readonly string[], url: string): void {
    const source = url
      .split("/")
      .map((part) => (part.startsWith(":") ? "[^/]+" : part === "*" ? ".*" : part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")))
      .join("/");
    const pattern = new RegExp(`^${source}$`);
    const entry = this.routes.find((r) => r.pattern.source === pattern.source);
    const list = typeof methods === "string" ? [methods] : methods;
    if (entry) for (const m of list) entry.methods.add(m);
    else this.routes.push({ pattern, wildcard: url.endsWith("*"), methods: new Set(list) });
  }

  /**
   * The methods answered on `path`, sorted; empty when none is. A catch-all
   * route counts only outside `ownPrefixes`, where every path is named.
   */
  on(path: string, ownPrefixes: readonly string[]): string[] {
    const own = ownPrefixes.some((prefix) => path.startsWith(prefix));
    const found = new Set<string>();
    for (const route of this.routes) {
      if (route.wildcard && own) continue;
      if (route.pattern.test(path)) for (const m of route.methods) found.add(m);
    }
    return [...found].sort();
  }
}
