// The data hub as screen tests start it: with the services the start-up hands the data areas,
// so their tips, sounds and dialogs reach the real dialog manager.
import { startHub as startDataHub, restartHub as restartDataHub, answerDialogs, type FakeDlg } from "../../data/testing/startHub";
import { FrameworkOutlets } from "../FrameworkOutlets";
import { UIMng } from "../UIMng";

export { at, listen, press, type FakeDlg } from "../../data/testing/startHub";

/** Starts the hub (see the data layer's `startHub`) with the framework's services installed. */
export function startHub(...args: Parameters<typeof startDataHub>): void {
  startDataHub(...args);
  FrameworkOutlets.install();
}

export function restartHub(now: number): void {
  restartDataHub(now);
  FrameworkOutlets.install();
}

/** Answers every dialog opened through the dialog manager, by a screen or a data area, with a fake. */
export function fakeDialogs(missing: readonly string[] = []): FakeDlg[] {
  return answerDialogs(UIMng.Instance, missing);
}
