/*
 * Tests the consent panel and the visitor login panel by mounting their registered prefabs, so the
 * node paths and refs of the prefab data are exercised along with the components. Image loading is
 * replaced by a recorder, which turns the document viewer's paging into a list of requested paths.
 * The login cases watch the shared network uid, the stored names and the closing callback. All of
 * these are module-wide state, so they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/core/Node";
import { flush, mount, resetEngine, tick } from "../engine/testing/engineTesting";
import { EditBox } from "../engine/ui/EditBox";
import { qvs } from "../sdk/sdkInstance";
import { ResPaths } from "../base/res/ResPaths";
import { Storages } from "../data/Storages";
import { OperateDataVo } from "../data/vo/OperateDataVo";
import { NetMng } from "../framework/NetMng";
import { ResMng } from "../framework/ResMng";
import { AGREEMENT_PAGES, AuthorizeTipUI, consentText, POLICY_PAGES } from "./AuthorizeTipUI";
import { AuthorizeTipUIPrefab, VisitorLoginUIPrefab } from "./LoginPanels.prefab";
import { RichTxtEvt } from "./RichTxtEvt";
import { VisitorLoginUI } from "./VisitorLoginUI";

/**
 * The images asked for, as "bundle:path" in the order of the requests.
 */
let pages: string[];

// The stored names and the uid outlive a test. Without the reset, an id from one login would make
// the check for a null uid fail in the next.
beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  pages = [];
  vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_sprite, path, _keep, bundle) => {
    pages.push(`${bundle}:${path}`);
  });
  Storages.operateData = new OperateDataVo();
  qvs.network.uid = null;
});

afterEach(() => vi.restoreAllMocks());

function consentPanel(): { node: Node; panel: AuthorizeTipUI } {
  const node = mount(AuthorizeTipUIPrefab);
  // One frame runs before the panel is handed out, so that its start-up is over when the test
  // calls it.
  tick();
  return { node, panel: node.getComponent(AuthorizeTipUI)! };
}

describe("the consent panel", () => {
  it.each([
    ["onRejectBtn", false],
    ["onAgreeBtn", true],
  ] as const)("%s answers %s once and removes the panel", (button, answer) => {
    const { node, panel } = consentPanel();
    const cb = vi.fn();
    panel.setCallBack(cb);
    panel[button]();
    // Removal of a node may wait for the end of the frame, so a frame passes before validity is
    // checked.
    tick();
    expect(cb.mock.calls).toEqual([[answer]]);
    expect(node.isValid).toBe(false);
  });

  it("routes both document titles of its text to handlers of the rich text's own component", () => {
    const { panel } = consentPanel();
    // The handler names are read out of the markup itself, so a link whose method was renamed or
    // misspelt fails here instead of doing nothing on a click.
    const handlers = [...consentText().matchAll(/<on click="(\w+)">/g)].map((m) => m[1]);
    expect(new Set(handlers)).toEqual(new Set(["userAgreeEvt", "privatePolicyEvt"]));
    const evt = panel.descLab!.getComponent(RichTxtEvt)!;
    const show = vi.spyOn(panel, "showWebImg");
    for (const name of handlers) (evt as unknown as Record<string, () => void>)[name]();
    // The text has three links for two handlers: the user agreement (1) is linked twice and the
    // privacy policy (2) once.
    expect(show.mock.calls).toEqual([[1], [1], [2]]);
  });

  it.each([
    [1, "userAgree/", AGREEMENT_PAGES],
    [2, "privatePolicy/", POLICY_PAGES],
  ])("document %i opens on pages 1 to 3 and grows on scrolling to its %s pages, no further", (kind, folder, count) => {
    const { panel } = consentPanel();
    expect(panel.webCon!.active).toBe(false);
    panel.showWebImg(kind);
    expect(panel.webCon!.active).toBe(true);
    expect(pages).toEqual([1, 2, 3].map((n) => `${ResPaths.subPolicy}:${folder}${n}`));
    // at the top of a grown document nothing more is wanted
    panel.onScrollEvt();
    // The document opened with 3 pages and the first event added the fourth. This second one must
    // add none, hence 4 and not 5.
    panel.onScrollEvt();
    expect(panel.scroll!.content!.children.length).toBe(4);
    // At one page a round, 40 rounds take the document from 4 to at most 44 pages. A longer
    // document would need a larger loop to reach its end.
    for (let i = 0; i < 40; i++) {
      panel.scroll!.scrollToBottom();
      panel.onScrollEvt();
    }
    expect(panel.scroll!.content!.children.length).toBe(count);
    expect(pages.at(-1)).toBe(`${ResPaths.subPolicy}:${folder}${count}`);
  });

  it("closing the viewer drops its pages; opening it again starts from page 3", () => {
    const { panel } = consentPanel();
    panel.showWebImg(2);
    for (let i = 0; i < 5; i++) {
      panel.scroll!.scrollToBottom();
      panel.onScrollEvt();
    }
    // Makes sure the document really grew past its opening pages, so the empty list after closing
    // proves more than a fresh viewer would.
    expect(panel.scroll!.content!.children.length).toBeGreaterThan(3);
    panel.onCloseWeb();
    expect(panel.webCon!.active).toBe(false);
    expect(panel.scroll!.content!.children.length).toBe(0);
    // with no page left a scroll event adds nothing
    panel.onScrollEvt();
    expect(panel.scroll!.content!.children.length).toBe(0);
    // Clears the record so that only the requests of the second opening are compared. That opening
    // shows the other document, which also proves no folder is carried over.
    pages = [];
    panel.showWebImg(1);
    expect(panel.curNum).toBe(3);
    expect(panel.scroll!.content!.children.length).toBe(3);
    expect(pages).toEqual([1, 2, 3].map((n) => `${ResPaths.subPolicy}:userAgree/${n}`));
  });
});

describe("the visitor login panel", () => {
  // Types the text and sets the closing callback before any login method runs, so a test only has
  // to choose how to log in.
  function visitorPanel(text: string): { node: Node; panel: VisitorLoginUI; closed: ReturnType<typeof vi.fn> } {
    const node = mount(VisitorLoginUIPrefab);
    tick();
    const panel = node.getComponent(VisitorLoginUI)!;
    panel.getComponentInChildren(EditBox)!.string = text;
    const closed = vi.fn();
    panel.setCb(closed);
    return { node, panel, closed };
  }

  // Mode 1 takes the text as a name and mode 2 as an id. Refused input must leave no trace: no
  // request, no uid, no callback, and the panel stays open for another try.
  it.each([
    ["a name with a space", "ab c", 1],
    ["an id of 0", "0", 2],
    ["a negative id", "-5", 2],
    ["an id that is no number", "abc", 2],
  ])("ignores %s", (_what, text, mode) => {
    const visitor = vi.spyOn(NetMng, "postVisitorLogin");
    const { node, panel, closed } = visitorPanel(text);
    panel.enter(mode);
    expect(closed).not.toHaveBeenCalled();
    expect(visitor).not.toHaveBeenCalled();
    expect(qvs.network.uid).toBeNull();
    expect(node.isValid).toBe(true);
  });

  it("logs in by a typed id, or by the id remembered for a name", () => {
    const record = new OperateDataVo();
    record.userNames = { 钓友: 31 };
    Storages.operateData = record;
    const byId = visitorPanel("42");
    byId.panel.clickId();
    // Checked straight after the click with no flush: a typed id, like a remembered name, logs in
    // without waiting for the server.
    expect(qvs.network.uid).toBe(42);
    expect(byId.closed).toHaveBeenCalledTimes(1);
    const byName = visitorPanel("钓友");
    byName.panel.clickZh();
    expect(qvs.network.uid).toBe(31);
    expect(byName.closed).toHaveBeenCalledTimes(1);
    tick();
    expect(byName.node.isValid).toBe(false);
  });

  // A plain lookup of "constructor" on an object finds the function inherited from
  // Object.prototype, so the name would seem to be remembered and no visitor would be requested.
  it("a new name asks the server for a visitor and remembers it, even a name that is a property of every object", async () => {
    vi.spyOn(NetMng, "postVisitorLogin").mockResolvedValueOnce(77).mockResolvedValueOnce(78);
    for (const [name, id] of [["新人", 77], ["constructor", 78]] as const) {
      const { panel, closed } = visitorPanel(name);
      panel.clickZh();
      // The server's answer comes as a promise, so the uid and the callback can be checked only
      // after pending work has run.
      await flush();
      expect(closed).toHaveBeenCalledTimes(1);
      expect(qvs.network.uid).toBe(id);
    }
    expect(Storages.operateData.userNames).toEqual({ 新人: 77, constructor: 78 });
  });
});
