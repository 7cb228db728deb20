import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { AuthorizeTipUI } from "./AuthorizeTipUI";

/** Sits on the consent text and takes the taps on its two document titles. */
export class RichTxtEvt extends Component {
  private _authorUi: AuthorizeTipUI | null = null;

  setAuthorUi(panel: AuthorizeTipUI): void {
    this._authorUi = panel;
  }

  userAgreeEvt(): void {
    console.log("userAgreeEvt------");
    this._authorUi?.showWebImg(1);
  }

  privatePolicyEvt(): void {
    this._authorUi?.showWebImg(2);
    console.log("privatePolicyEvt------");
  }
}

registerComponent("RichTxtEvt", RichTxtEvt);
