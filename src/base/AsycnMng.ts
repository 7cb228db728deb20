/** An action of a queue; it must call `endInvoke` with its key once done. */
export type QueuedAction = () => void;

interface ActionQueue {
  actions: QueuedAction[];
  isRunning?: boolean;
}

const MAIN_KEY = "__main__";

/**
 * Keyed action queues: actions of one key run one after another, each
 * starting when the one before has called `endInvoke`; keys are independent.
 */
export class AsycnMng {
  private static instance: AsycnMng | null = null;

  static get Instance(): AsycnMng {
    if (!AsycnMng.instance) AsycnMng.instance = new AsycnMng();
    return AsycnMng.instance;
  }

  readonly actionsQueues = new Map<string, ActionQueue>();

  /** Waiting actions of the key; the running one is not counted. */
  getActionCount(key: string = MAIN_KEY): number {
    return this.actionsQueues.get(key)?.actions.length ?? 0;
  }

  clear(key: string = MAIN_KEY): void {
    this.actionsQueues.delete(key);
  }

  clearAll(): void {
    this.actionsQueues.clear();
  }

  beginInvoke(action: QueuedAction, key: string = MAIN_KEY): void {
    let queue = this.actionsQueues.get(key);
    if (!queue) {
      queue = { actions: [] };
      this.actionsQueues.set(key, queue);
    }
    queue.actions.push(action);
    if (!queue.isRunning) this.invokeNext(key);
  }

  endInvoke(key: string = MAIN_KEY): void {
    this.invokeNext(key);
  }

  invokeNext(key: string): void {
    const queue = this.actionsQueues.get(key);
    if (!queue) return;
    if (queue.actions.length === 0) {
      queue.isRunning = false;
      return;
    }
    const next = queue.actions.shift();
    queue.isRunning = true;
    // A non-function entry leaves the queue marked running, as it always has.
    if (typeof next === "function") next();
  }
}
