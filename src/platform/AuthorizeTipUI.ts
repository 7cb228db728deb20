import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import type { RichText } from "../engine/ui/RichText";
import type { ScrollView } from "../engine/ui/ScrollView";
import { Sprite } from "../engine/ui/Sprite";
import { UITransform } from "../engine/ui/UITransform";
import { ResPaths } from "../base/res/ResPaths";
import { ResMng } from "../framework/ResMng";
import { RichTxtEvt } from "./RichTxtEvt";

const GREY = "#585858";
const BLUE = "#2174dc";
const PARA = " ".repeat(8);
const LINE = " ".repeat(4);
/** Pages of the user agreement (1) and of the privacy policy (any other kind), as "sub_policy" holds them. */
export const AGREEMENT_PAGES = 4;
export const POLICY_PAGES = 4;
/** Pages the viewer shows at once when it opens. */
const FIRST_PAGES = 3;
/** Height of one document page in the viewer, and what the content grows by for each page added on scrolling. */
export const PAGE_HEIGHT = 500;
/** How far ahead of the content's end a scroll adds the next page. */
const LOAD_AHEAD = 2000;

/** The consent text: grey, the two document titles blue and tappable. */
export function consentText(): string {
  const grey = (t: string) => `<color=${GREY}>${t}</color>`;
  const title = (t: string, handler: string) => `<color=${BLUE}><on click="${handler}">${t}</on></color>`;
  const lines = [
    "",
    PARA + grey("请您在使用本游戏前充分阅读") + title("《用户", "userAgreeEvt"),
    LINE + title("服务协议》", "userAgreeEvt") + " " + title("《隐私政策》", "privatePolicyEvt") + " " + grey("各条款,了解"),
    LINE + grey("我们对您个人信息的处理规则及申请权限"),
    LINE + grey("的目的。点击“同意”按钮代表你已同意前"),
    LINE + grey("述协议及本指引。"),
    PARA + grey("在您使用游戏服务的过程中，我们可能"),
    LINE + grey("会申请【存储(相册)权限用于下载缓存相"),
    LINE + grey("关文件。如您希望通过语音、视频与其他"),
    LINE + grey("游戏玩家互动、我们可能申请您的麦克风"),
    LINE + grey("、摄像头、蓝牙、地理位置权限】为您实"),
    LINE + grey("现相关功能。"),
    PARA + grey("上述权限均不会默认或强制开启收集"),
    LINE + grey("信息。"),
  ];
  return lines.join("\n");
}

/**
 * User-agreement and privacy-policy consent; `cb(true)` on consent, `cb(false)` on refusal.
 * The two document titles open a viewer that shows the document as page images, added as the
 * player scrolls down; a page that cannot be loaded stays blank.
 */
export class AuthorizeTipUI extends Component {
  descLab: RichText | null = null;
  scroll: ScrollView | null = null;
  itemPre: Node | null = null;
  webCon: Node | null = null;
  private m_cb: ((agreed: boolean) => void) | null = null;
  /** Document shown: 0 none, 1 user agreement, 2 privacy policy. */
  m_webTp = 0;
  curNum = 0;
  maxNum = 0;

  override start(): void {
    if (this.webCon) this.webCon.active = false;
    this.descLab?.getComponent(RichTxtEvt)?.setAuthorUi(this);
    this.setDescLab();
  }

  setCallBack(cb: (agreed: boolean) => void): void {
    this.m_cb = cb;
  }

  setDescLab(): void {
    if (this.descLab) this.descLab.string = consentText();
  }

  showWebImg(kind: number): void {
    this.m_webTp = kind;
    this.maxNum = kind === 1 ? AGREEMENT_PAGES : POLICY_PAGES;
    this.curNum = Math.min(FIRST_PAGES, this.maxNum);
    if (this.webCon) this.webCon.active = true;
    this.scroll?.scrollToTop();
    const content = this.scroll?.content?.getComponent(UITransform);
    if (content) content.height = this.curNum * PAGE_HEIGHT;
    for (let n = 1; n <= this.curNum; n++) this.addImgItem(n);
  }

  addImgItem(n: number): void {
    const content = this.scroll?.content;
    if (!this.itemPre || !content) return;
    const page = instantiate(this.itemPre);
    page.active = true;
    content.addChild(page);
    const sprite = page.getComponent(Sprite);
    const folder = this.m_webTp === 1 ? "userAgree/" : "privatePolicy/";
    if (sprite) void ResMng.loadBundleImage(sprite, folder + n, true, ResPaths.subPolicy);
  }

  onScrollEvt(): void {
    const content = this.scroll?.content;
    if (!this.scroll || !content) return;
    if (this.curNum >= this.maxNum || content.children.length === 0) return;
    const box = content.getComponent(UITransform);
    if (!box || this.scroll.getScrollOffset().y <= box.height - LOAD_AHEAD) return;
    box.height += PAGE_HEIGHT;
    this.curNum++;
    this.addImgItem(this.curNum);
    console.log("addImgItem------", this.curNum);
  }

  onCloseWeb(): void {
    if (this.webCon) this.webCon.active = false;
    const content = this.scroll?.content;
    for (const page of [...(content?.children ?? [])]) page.destroy();
    content?.removeAllChildren();
  }

  onRejectBtn(): void {
    this.m_cb?.(false);
    this.closeUi();
  }

  onAgreeBtn(): void {
    this.m_cb?.(true);
    this.closeUi();
  }

  closeUi(): void {
    this.node.destroy();
  }
}

registerComponent("AuthorizeTipUI", AuthorizeTipUI);
