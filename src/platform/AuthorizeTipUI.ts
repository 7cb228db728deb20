import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { RichText } from "../engine/ui/RichText";

const GREY = "#585858";
const BLUE = "#2174dc";
const PARA = " ".repeat(8);
const LINE = " ".repeat(4);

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

/** User-agreement and privacy-policy consent; `cb(true)` on consent, `cb(false)` on refusal. */
export class AuthorizeTipUI extends Component {
  descLab: RichText | null = null;
  private m_cb: ((agreed: boolean) => void) | null = null;

  override start(): void {
    this.setDescLab();
  }

  setCallBack(cb: (agreed: boolean) => void): void {
    this.m_cb = cb;
  }

  setDescLab(): void {
    if (this.descLab) this.descLab.string = consentText();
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
