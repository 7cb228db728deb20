/**
 * Where a phase's bytes were allocated: a sampling heap profile (Chrome's, collected objects
 * kept) summed by the function that allocated, each with the callers under which it
 * allocated most, in bytes a frame.
 */

export interface HeapNode {
  selfSize: number;
  callFrame: { functionName: string; scriptId: string; url: string; lineNumber: number };
  children: HeapNode[];
}

export interface HeapSite {
  /** "function file:line". */
  site: string;
  bytesPerFrame: number;
  /** The callers (nearest first) under which the site allocated most. */
  via: string;
}

/** Callers shown per site. */
const SHOWN_CALLERS = 4;

const where = (n: HeapNode) => {
  const file = n.callFrame.url.split("/").pop()?.replace(/-[\w-]{8}\.js$/, ".js") || "(native)";
  return `${n.callFrame.functionName || "(anonymous)"} ${file}:${n.callFrame.lineNumber + 1}`;
};

export class HeapSites {
  /**
   * The `count` sites that allocated most, leaving out the own bytes of the functions `isBench`
   * says are the bench's, and of the built-in functions (`isNative`) they call directly.
   */
  static top(head: HeapNode, frames: number, count: number, isBench: (n: HeapNode) => boolean, isNative: (n: HeapNode) => boolean): HeapSite[] {
    const bySite = new Map<string, { bytes: number; via: Map<string, number> }>();
    const walk = (node: HeapNode, callers: string[], underBench: boolean) => {
      const site = where(node);
      const bench = isBench(node);
      if (node.selfSize && !bench && !(underBench && isNative(node))) {
        const s = bySite.get(site) ?? { bytes: 0, via: new Map<string, number>() };
        s.bytes += node.selfSize;
        const via = callers.slice(0, SHOWN_CALLERS).join(" < ");
        s.via.set(via, (s.via.get(via) ?? 0) + node.selfSize);
        bySite.set(site, s);
      }
      for (const child of node.children) walk(child, [site.split(" ")[0], ...callers], bench);
    };
    walk(head, [], false);
    return [...bySite]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .slice(0, count)
      .map(([site, s]) => ({
        site,
        bytesPerFrame: s.bytes / Math.max(1, frames),
        via: [...s.via].sort((a, b) => b[1] - a[1])[0]?.[0] ?? "",
      }));
  }

  static print(phase: string, sites: HeapSite[]): void {
    console.log(`\n"${phase}": the functions that allocated most (bytes a frame, with the callers it allocated most under)`);
    for (const s of sites) console.log(`${Math.round(s.bytesPerFrame).toString().padStart(7)} B  ${s.site}  < ${s.via}`);
  }
}
