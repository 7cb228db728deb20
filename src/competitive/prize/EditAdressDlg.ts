/*
 * Fills four edit boxes from the stored default address and writes them back once they pass the
 * address check. Saving and clearing both change the store first and then dispatch the same event,
 * so a listener that reads the address gets the new state. Saving closes the dialog, while
 * clearing leaves it open with blank boxes.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { EditBox } from "../../engine/ui/EditBox";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { AddressCheck } from "./AddressCheck";
import { DefaultAddress, type AddressFields } from "./DefaultAddress";

/** The default shipping address of this device: edited, checked like a claim, saved or cleared. */
export class EditAdressDlg extends BaseUI {
  ebName: EditBox | null = null;
  ebAddress: EditBox | null = null;
  ebPhone: EditBox | null = null;
  ebPostcode: EditBox | null = null;

  override initUI(): void {
    this.setAdress();
  }

  setAdress(): void {
    // Nothing stored reads as null and becomes four empty strings, which is also how onClearBtn
    // empties the boxes.
    const f = DefaultAddress.read() ?? { realname: "", address: "", mobile: "", postcode: "" };
    if (this.ebName) this.ebName.string = f.realname;
    if (this.ebAddress) this.ebAddress.string = f.address;
    if (this.ebPhone) this.ebPhone.string = f.mobile;
    if (this.ebPostcode) this.ebPostcode.string = f.postcode;
  }

  onEmitBtn(): void {
    const f: AddressFields = { realname: this.ebName?.string ?? "", address: this.ebAddress?.string ?? "", mobile: this.ebPhone?.string ?? "", postcode: this.ebPostcode?.string ?? "" };
    const fault = AddressCheck.firstFault(f);
    // The first fault ends the attempt before anything is stored, and the dialog stays open with
    // the typed text.
    if (fault) return UIMng.Instance.showTips(fault);
    DefaultAddress.save(f);
    EventMng.dispatch(EventCode.WRITE_DEFAULT_ADRESS);
    this.onClose();
  }

  onClearBtn(): void {
    DefaultAddress.clear();
    this.setAdress();
    EventMng.dispatch(EventCode.WRITE_DEFAULT_ADRESS);
  }

  myIsNaN(value: string): boolean {
    return AddressCheck.myIsNaN(value);
  }
}

registerComponent("EditAdressDlg", EditAdressDlg);
