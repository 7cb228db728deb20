import { Storages } from "../../data/Storages";

/** The four fields of a shipping address, as typed. */
export interface AddressFields {
  realname: string;
  address: string;
  mobile: string;
  postcode: string;
}

const EMPTY: AddressFields = { realname: "", address: "", mobile: "", postcode: "" };

/**
 * The player's default shipping address, kept as a record in the device-only operation
 * record (never in the cloud save or a report). The "|" joined text of older builds is
 * still read; saving or clearing drops it.
 */
export class DefaultAddress {
  static read(): AddressFields | null {
    const op = Storages.operateData;
    const kept = op.defaultAddress;
    if (kept && typeof kept === "object") return { ...EMPTY, ...DefaultAddress.texts(kept) };
    if (typeof op.address !== "string" || op.address === "") return null;
    const [realname = "", address = "", mobile = "", postcode = ""] = op.address.split("|");
    return { realname, address, mobile, postcode };
  }

  static save(fields: AddressFields): void {
    const op = Storages.operateData;
    op.defaultAddress = { ...fields };
    op.address = "";
    Storages.operateData = op;
  }

  static clear(): void {
    const op = Storages.operateData;
    op.defaultAddress = null;
    op.address = "";
    Storages.operateData = op;
  }

  private static texts(kept: Partial<Record<keyof AddressFields, unknown>>): Partial<AddressFields> {
    const out: Partial<AddressFields> = {};
    for (const key of Object.keys(EMPTY) as (keyof AddressFields)[]) if (typeof kept[key] === "string") out[key] = kept[key];
    return out;
  }
}
