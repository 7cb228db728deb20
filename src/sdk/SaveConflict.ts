import { SdkError } from "./SdkError";

/**
 * An upload refused because the cloud holds another revision of the key than the one it
 * replaced: `text` is what the cloud holds (null for nothing), for the caller to merge with.
 * The SDK now knows that revision, so the merged text can be uploaded at once.
 */
export class SaveConflict extends SdkError {
  constructor(
    readonly key: string,
    readonly text: string | null,
  ) {
    super("refused", `update ${key}: the cloud holds another revision`, 409, "save_conflict");
    this.name = "SaveConflict";
  }
}
