import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { EditBox } from "../engine/ui/EditBox";
import { qvs } from "../sdk/sdkInstance";
import { Storages } from "../data/Storages";
import { NetMng } from "../framework/NetMng";

/** Log in by a name typed before. */
const BY_NAME = 1;
/** Log in by a numeric user id. */
const BY_ID = 2;

/**
 * A developer's visitor login: a name remembered on this device, or a user id, becomes the
 * SDK's visitor before the login. Shown only under a development setting.
 */
export class VisitorLoginUI extends Component {
  userName: EditBox | null = null;
  private _callback: (() => void) | null = null;

  setCb(cb: () => void): void {
    this._callback = cb;
  }

  clickZh(): void {
    this.enter(BY_NAME);
  }

  clickId(): void {
    this.enter(BY_ID);
  }

  enter(mode: number): void {
    const text = this.userName?.string ?? "";
    if (text === "" || text.includes(" ")) return;
    let id: string | number | null = null;
    if (mode === BY_ID) {
      const uid = Number(text);
      if (!(uid > 0)) return;
      id = uid;
    } else {
      // own entries only: a name like "constructor" is not a stored id
      const names = Storages.operateData.userNames;
      if (names && Object.hasOwn(names, text)) id = names[text];
    }
    if (id !== null) {
      qvs.network.uid = id;
      this.close();
      return;
    }
    void NetMng.postVisitorLogin().then(
      (newId) => {
        const record = Storages.operateData;
        // a computed key stays an own entry whatever the name
        record.userNames = { ...(record.userNames ?? {}), [text]: newId };
        Storages.operateData = record;
        // the new visitor is who logs in now, as a remembered one would be
        qvs.network.uid = newId;
        this.close();
      },
      () => console.log("visitor login failed"),
    );
  }

  close(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
    if (this.node.isValid) this.node.destroy();
  }
}

registerComponent("VisitorLoginUI", VisitorLoginUI);
