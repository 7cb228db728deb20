/*
 * Sends the typed name and id number to the platform and runs the waiting callback only when
 * `can_entry_game` is 1; any other value shows the reply's message and keeps the form open.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { EditBox } from "../engine/ui/EditBox";
import { GameLogic } from "./GameLogic";
import { kestrun } from "./kestrun";

/** The real-name form; it leaves only by passing. */
export class certification extends Component {
  userName: EditBox | null = null;
  userID: EditBox | null = null;
  callBack: (() => void) | null = null;

  init(data: { callback: () => void }): void {
    this.callBack = data.callback;
  }

  async btnContinue(): Promise<void> {
    // the name and the id number are personal: neither is logged
    const reply = await kestrun.setIdCard(this.userName?.string ?? "", this.userID?.string ?? "");
    // A refused request never gets here: `kestrun.get` shows the tip itself and its promise stays
    // pending.
    if (reply.can_entry_game === 1) {
      this.btnHide();
      this.callBack?.();
      console.log("已完成实名认证");
    } else {
      void GameLogic.showPop("tips", { isEnd: false, string: reply.msg });
    }
  }

  btnHide(): void {
    this.node.removeFromParent();
  }
}

registerComponent("certification", certification);
