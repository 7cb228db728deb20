/**
 * Settles in a task of its own, once the running one has ended: work started from a
 * frame (a request's set-up, a sound's fetch) then runs after the frame, not inside it.
 * Real time, not the game's clock; under Node (tests, tools) the loop's next turn.
 */
export function nextTask(): Promise<void> {
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  return new Promise((resolve) => (immediate ? immediate(resolve) : globalThis.setTimeout(resolve, 0)));
}
