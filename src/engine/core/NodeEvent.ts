import type { Node } from "./Node";

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** An event dispatched through the node tree: capture from the root down, then bubbling up. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: number = EventPhase.NONE;
  /** @internal */
  _stopped = false;
  /** @internal */
  _stoppedImmediate = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = true,
  ) {}

  /** No further node receives the event (listeners of the current node still run). */
  stopPropagation(): void {
    this._stopped = true;
  }

  /** No further listener receives the event, not even on the current node. */
  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}
