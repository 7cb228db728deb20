/*
 * Builds two dialogs as plain node data and registers them by bundle and path: one collects
 * delivery details and then shows them back, the other edits a default address. Both take their
 * input rows from the same builder, so a change to a row's layout or child names reaches both.
 * Script fields and button events are tied to nodes by path strings counted from the prefab root,
 * so renaming or moving a node means changing its paths too. In the first dialog the form and the
 * result are sibling groups under one panel, and the result starts inactive.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { HandlerData, NodeData } from "../../engine/core/PrefabData";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { EditAdressDlg } from "./EditAdressDlg";
import { WinSubmitDlg } from "./WinSubmitDlg";

const P = DlgParts;

/** A caption and its input box, one row of the form. */
function field(name: string, caption: string, placeholder: string, y: number, maxLength: number): NodeData {
  // The child names are part of the contract: the dialogs reach the input through "<name>/eb".
  // With centred boxes the caption covers x -290 to -140 and the input -140 to 280, so they meet
  // without overlapping; widening one means moving the other.
  return P.group(name, {
    pos: [0, y],
    width: 580,
    height: 76,
    children: [
      P.label("lblCaption", { text: caption, pos: [-215, 0], width: 150, size: 26, align: 0 }),
      node("eb", {
        position: [70, 0],
        components: [comp("UITransform", { width: 420, height: 66 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }), comp(EditBox, { placeholder, maxLength })],
      }),
    ],
  });
}

/**
 * Rows step down by 90 and are 76 high, which leaves a gap of 14. fields(120) puts them at 120,
 * 30, -60 and -150, above the toggle at -250; fields(170) ends at -100, above the buttons at -250.
 * Being a function, it gives each dialog its own node objects. The 11 and 6 digits appear only as
 * placeholder text, since those two rows pass -1 as maxLength.
 */
const fields = (at: number) => [
  field("name", "收货人：", "请输入收货人姓名", at, 30),
  field("phone", "手机号码：", "请输入11位手机号码", at - 90, -1),
  field("address", "收货地址：", "请输入详细地址", at - 180, 200),
  field("postcode", "邮政编码：", "请输入6位邮编", at - 270, -1),
];

/**
 * Read-only twin of the input row: same caption geometry, but the value sits in a label named
 * "lbl", which starts without text and is set to shrink, so a long address has to fit the 420
 * width.
 */
const shownLine = (name: string, caption: string, y: number) =>
  P.group(name, {
    pos: [0, y],
    width: 580,
    height: 60,
    children: [P.label("lblCaption", { text: caption, pos: [-215, 0], width: 150, size: 26, align: 0 }), P.label("lbl", { pos: [70, 0], width: 420, size: 26, align: 0, shrink: true })],
  });

/**
 * The empty path means the root node, where the dialog script sits. The method is a plain string,
 * so the type checker will not notice when a handler is renamed in the class.
 */
const submit = (method: string): HandlerData => handler("", WinSubmitDlg, method);
/**
 * The view prefix is needed because both views hold children called name, phone, address and
 * postcode.
 */
const F = "panel/formView";
const D = "panel/doneView";

/** The address form: the goods, the four fields and submit; then what was sent with the delivery note. */
export const WinSubmitDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WinSubmitDlg",
      comp(WinSubmitDlg, {
        formView: ref(F),
        doneView: ref(D),
        goods: ref(F + "/goods"),
        btnClose: ref("panel/btnClose"),
        tgDefault: ref(F + "/tgDefault", Toggle),
        ebName: ref(F + "/name/eb", EditBox),
        ebAddress: ref(F + "/address/eb", EditBox),
        ebPhone: ref(F + "/phone/eb", EditBox),
        ebPostcode: ref(F + "/postcode/eb", EditBox),
        lblName: ref(D + "/name/lbl", Label),
        lblAddress: ref(D + "/address/lbl", Label),
        lblPhone: ref(D + "/phone/lbl", Label),
        lblPostcode: ref(D + "/postcode/lbl", Label),
        lblNote: ref(D + "/lblNote", RichText),
      }),
      [
        P.panel(680, 1060, P.title("title", "填写收货信息"), [
          P.closeButton("btnClose", submit("onClose"), [300, 490]),
          P.group("formView", {
            width: 680,
            height: 960,
            children: [
              node("goods", {
                position: [0, 290],
                components: [comp("UITransform", { width: 600, height: 220 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 30 })],
                children: [
                  P.group("item0", {
                    width: 280,
                    height: 220,
                    children: [
                      node("spItem", { position: [0, 30], components: [comp("UITransform", { width: 150, height: 150 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) })] }),
                      P.label("lblName", { pos: [0, -80], width: 270, height: 56, size: 22, wrap: true }),
                    ],
                  }),
                ],
              }),
              ...fields(120),
              node("tgDefault", {
                position: [-150, -250],
                components: [comp("UITransform", { width: 280, height: 60 }), comp(Toggle, { checkEvents: [submit("clickDefaultAddress")] })],
                children: [P.picture("box", UIPictures.itemSlot, { pos: [-110, 0], width: 44, height: 44 }), P.label("lbl", { text: "使用默认地址", pos: [30, 0], width: 200, size: 24, align: 0 })],
              }),
              P.buttonRow("btns", -370, [
                P.button("btnBack", "返回", submit("clickBack"), { face: UIPictures.btnBlue, width: 220 }),
                P.button("btnSubmit", "提交", submit("clickSubmit"), { face: UIPictures.btnGreen, width: 220 }),
              ]),
            ],
          }),
          P.group("doneView", {
            width: 680,
            height: 960,
            active: false,
            children: [
              P.label("lblDone", { text: "提交成功", pos: [0, 330], width: 600, size: 36, bold: true, color: "#27ae60" }),
              shownLine("name", "收货人：", 230),
              shownLine("phone", "手机号码：", 160),
              shownLine("address", "收货地址：", 90),
              shownLine("postcode", "邮政编码：", 20),
              P.rich("lblNote", { pos: [0, -120], width: 580, height: 160, size: 24, align: 0 }),
              P.button("btnOk", "确定", submit("onClose"), { pos: [0, -370], face: UIPictures.btnGreen, width: 240 }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WinSubmitDlg" },
  ),
);

/**
 * Here the rows hang directly under the panel, so their paths carry no view prefix. The save
 * button is bound to onEmitBtn and the clear button to onClearBtn.
 */
const edit = (method: string): HandlerData => handler("", EditAdressDlg, method);

/** The default address editor: the four fields, save and clear. */
export const EditAdressDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "EditAdressDlg",
      comp(EditAdressDlg, {
        ebName: ref("panel/name/eb", EditBox),
        ebAddress: ref("panel/address/eb", EditBox),
        ebPhone: ref("panel/phone/eb", EditBox),
        ebPostcode: ref("panel/postcode/eb", EditBox),
      }),
      [
        P.panel(680, 700, P.title("title", "默认收货地址"), [
          P.closeButton("btnClose", edit("onClose"), [300, 310]),
          ...fields(170),
          P.buttonRow("btns", -250, [
            P.button("btnClear", "清除地址", edit("onClearBtn"), { face: UIPictures.btnBlue, width: 220 }),
            P.button("btnSave", "保存", edit("onEmitBtn"), { face: UIPictures.btnGreen, width: 220 }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "EditAdressDlg" },
  ),
);
