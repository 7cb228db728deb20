/*
 * Pins each event code to the text of its own name, so a changed value fails here before
 * dispatchers and listeners can disagree.
 */
import { describe, expect, it } from "vitest";
import { EventCode } from "./EventCode";

describe("EventCode", () => {
  const codes = Object.entries(EventCode);

  it("holds every bus code, jpshare among them, each the text of its own name", () => {
    // Without this floor the loop below would pass on an empty list.
    expect(codes.length).toBeGreaterThanOrEqual(85);
    for (const [name, value] of codes) expect(value).toBe(name);
    expect(EventCode.jpshare).toBe("jpshare");
  });

  it("keeps the misspelt names that other code depends on", () => {
    expect(EventCode.ACITVE_VIEW_KP).toBe("ACITVE_VIEW_KP");
    expect(EventCode.FISH_GEAR_Sell).toBe("FISH_GEAR_Sell");
    expect(EventCode.WRITE_DEFAULT_ADRESS).toBe("WRITE_DEFAULT_ADRESS");
    expect(EventCode.LIMITCHALLENGE_Next_TASK).toBe("LIMITCHALLENGE_Next_TASK");
  });
});
