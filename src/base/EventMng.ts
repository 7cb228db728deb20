/** A listener function; it is called with its target as `this`. */
export type EventListener = (this: any, ...args: any[]) => void;

interface ListenerEntry {
  func: EventListener;
  target: unknown;
}

/**
 * The in-process event bus. Codes are `EventCode` texts; a listener is a
 * function together with the object it is called on.
 */
export class EventMng {
  /** Lists are kept once made, even when they run empty. */
  static readonly m_eventMap = new Map<string, ListenerEntry[]>();

  private static indexOf(list: ListenerEntry[], func: EventListener, target: unknown): number {
    return list.findIndex((e) => e.func === func && e.target === target);
  }

  static addListener(code: string, func: EventListener | null | undefined, target?: unknown): void {
    if (!func) return;
    let list = EventMng.m_eventMap.get(code);
    if (!list) {
      list = [];
      EventMng.m_eventMap.set(code, list);
    }
    if (EventMng.indexOf(list, func, target) >= 0) {
      console.log("has----------eventType", code);
      return;
    }
    list.push({ func, target });
  }

  static removeListener(code: string, func: EventListener, target?: unknown): void {
    const list = EventMng.m_eventMap.get(code);
    if (!list) return;
    const idx = EventMng.indexOf(list, func, target);
    if (idx < 0) return;
    list.splice(idx, 1);
    console.log("off-----------remove event", code);
  }

  static hasListener(code: string, func: EventListener, target?: unknown): boolean {
    const list = EventMng.m_eventMap.get(code);
    return !!list && EventMng.indexOf(list, func, target) >= 0;
  }

  static dispatch(code: string, ...args: unknown[]): void {
    const list = EventMng.m_eventMap.get(code);
    if (!list) return;
    // Walks the live list by position: listeners added during the dispatch
    // are reached, and a removal shifts the later ones down by one.
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      entry.func.apply(entry.target, args);
    }
  }
}
