import { sys } from "../../engine/core/engineInstance";
import type { HostPanel } from "../../engine/core/DeviceServices";

type Buttons = readonly { id: string; label: string }[];

/** The simulated platform's messages over the whole screen, one at a time: a new one closes the last. */
export class ScreenMessage {
  private panel: HostPanel | null = null;

  /** Shows a message whose buttons close it before `onPress` hears which was pressed. */
  show(name: string, title: string, text: string, buttons: Buttons, onPress: (id: string) => void = () => {}): void {
    this.panel?.close();
    const panel = sys.device.showPanel({
      name,
      place: "screen",
      title,
      text,
      buttons,
      onPress: (id) => {
        panel.close();
        if (this.panel === panel) this.panel = null;
        onPress(id);
      },
    });
    this.panel = panel;
  }
}
