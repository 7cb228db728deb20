import type { Component } from "./Component";
import { engineLog } from "./Log";
import type { Node } from "./Node";

/**
 * A handler record bound in a prefab (button clicks, toggles, edit boxes, scroll
 * views): calls `handler` on the component named `component` of the `target` node
 * with the event's arguments followed by `customEventData`.
 */
export class EventHandler {
  target: Node | null;
  /** Registered class name of the component on the target. */
  component: string;
  /** Name of the method to call. */
  handler: string;
  /** Text passed as the last argument ("1", "-1", ...; "" when none). */
  customEventData: string;

  constructor(options: { target?: Node | null; component?: string; handler?: string; customEventData?: string } = {}) {
    this.target = options.target ?? null;
    this.component = options.component ?? "";
    this.handler = options.handler ?? "";
    this.customEventData = options.customEventData ?? "";
  }

  /** Calls every record of `handlers` in order with `args`; a failing record is logged and the rest still run. */
  static emit(handlers: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h?.emit(...args);
  }

  /** Calls this record's method; returns false (after logging why) when it could not be called or threw. */
  emit(...args: unknown[]): boolean {
    const comp = this.resolve();
    if (!comp) return false;
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      engineLog.warn(`handler "${this.handler}" is not a method of ${comp.name}`);
      return false;
    }
    try {
      fn.call(comp, ...args, this.customEventData);
      return true;
    } catch (err) {
      engineLog.error(`handler ${comp.name}.${this.handler} threw`, err);
      return false;
    }
  }

  clone(): EventHandler {
    return new EventHandler(this);
  }

  private resolve(): Component | null {
    const t = this.target;
    if (!t || !t.isValid) {
      engineLog.warn(`handler "${this.handler}" has no live target`);
      return null;
    }
    const comp = t.getComponent(this.component);
    if (!comp) engineLog.warn(`handler "${this.handler}": no component "${this.component}" on "${t.name}"`);
    return comp;
  }
}
