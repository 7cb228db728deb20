const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Small operations on lists and objects; `Tools` offers them as its own. */
export class ObjectTools {
  /** "3,5,8" gives [3, 5, 8], 7 gives [7], "" and 0 give []; empty pieces read 0. */
  static splitNumber(value: unknown, separator = ","): number[] {
    if (value === null || value === undefined || value === "" || value === 0) return [];
    if (typeof value === "number") return [value];
    if (typeof value !== "string") return [];
    return value.split(separator).map((piece) => {
      const p = piece.trim();
      if (p === "") return 0;
      return DECIMAL.test(p) ? Number(p) : NaN;
    });
  }

  /** Values in key order (whole-number keys ascending, then the others as added). */
  static objToArr<T>(obj: Readonly<Record<string, T>> | null | undefined, filter?: (value: T) => boolean): T[] {
    if (!obj) return [];
    const values = Object.keys(obj).map((k) => obj[k]);
    return filter ? values.filter(filter) : values;
  }

  /** Deep copy of plain objects and arrays; any other value is handed back as it is. */
  static cloneObj<T>(value: T): T {
    return ObjectTools.cloneInto(value, new Map()) as T;
  }

  private static cloneInto(value: unknown, seen: Map<object, unknown>): unknown {
    if (!Array.isArray(value) && !ObjectTools.isObject(value)) return value;
    const src = value as Record<string, unknown>;
    const done = seen.get(src);
    if (done) return done;
    const copy: Record<string, unknown> = Array.isArray(value) ? ([] as unknown as Record<string, unknown>) : {};
    seen.set(src, copy);
    for (const key of Object.keys(src)) copy[key] = ObjectTools.cloneInto(src[key], seen);
    return copy;
  }

  /** Fills target from source over the keys that target already has. */
  static copyObj(source: unknown, target: unknown): void {
    if (target === null) return;
    if (typeof target !== "object") {
      console.log("can not copy the value type");
      return;
    }
    if (source === null || typeof source !== "object") return;
    const src = source as Record<string, unknown>;
    const dst = target as Record<string, unknown>;
    for (const key of Object.keys(dst)) {
      const sv = src[key];
      const tv = dst[key];
      if (typeof tv === "object") {
        if (sv !== null && sv !== undefined) ObjectTools.copyObj(sv, tv);
      } else if (typeof tv !== "function" && sv !== null && sv !== undefined) {
        dst[key] = sv;
      }
    }
  }

  /** Deep equality of values, arrays and objects; not-a-number equals nothing. */
  static compare(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    if (typeof a !== typeof b || a === null || b === null || typeof a !== "object") return false;
    if (Array.isArray(a)) {
      return Array.isArray(b) && a.length === b.length && a.every((v, i) => ObjectTools.compare(v, b[i]));
    }
    const ka = Object.keys(a as object);
    const ob = b as Record<string, unknown>;
    if (ka.length !== Object.keys(ob).length) return false;
    return ka.every((k) => ObjectTools.compare((a as Record<string, unknown>)[k], ob[k]));
  }

  /** Shallow equality: the same own property names, each strictly equal. */
  static isObjectValueEqual(a: unknown, b: unknown): boolean {
    if (a === null || a === undefined || b === null || b === undefined) return false;
    const pa = Object.getOwnPropertyNames(a);
    if (pa.length !== Object.getOwnPropertyNames(b).length) return false;
    return pa.every((p) => (a as Record<string, unknown>)[p] === (b as Record<string, unknown>)[p]);
  }

  /** Every element of a loosely equals b's element at the same index. */
  static isSome(a: readonly unknown[], b: readonly unknown[]): boolean {
    return a.every((v, i) => v == b[i]);
  }

  /** True for a plain object only (not arrays, class instances or dates). */
  static isObject(value: unknown): value is Record<string, unknown> {
    if (typeof value !== "object" || value === null) return false;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
  }

  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === "undefined" || value === "";
  }

  /** Removes in place every element the predicate accepts and returns them in order. */
  static remove<T>(array: T[], predicate: (element: T) => boolean): T[] {
    const removed: T[] = [];
    const indexes: number[] = [];
    array.forEach((el, i) => {
      if (predicate(el)) {
        removed.push(el);
        indexes.push(i);
      }
    });
    ObjectTools.basePullAt(array, indexes);
    return removed;
  }

  /** Removes the elements at ascending indexes, last first; a repeat in a row counts once. */
  static basePullAt<T>(array: T[], indexes: readonly number[]): T[] {
    let previous: number | undefined;
    for (let k = indexes.length - 1; k >= 0; k--) {
      const i = indexes[k];
      if (i === previous) continue;
      previous = i;
      array.splice(i, 1);
    }
    return array;
  }
}
