/** One block of a document: its title, a section heading or a paragraph. */
export interface DocBlock {
  /**
   * Doubles as the key into the `STYLE` table of the page layout, which is a Record over this
   * union, so a new kind also needs a size, lead, weight and colour there.
   */
  kind: "title" | "heading" | "text";
  /**
   * Plain text without markup: `&`, `<` and `>` are escaped when drawn, and lines are broken by
   * measured width alone, so a newline here would not start a new line.
   */
  text: string;
}

const title = (text: string): DocBlock => ({ kind: "title", text });
/**
 * A heading moves to the next page unless its own lead and one paragraph line, 44 + 36 = 80, still
 * fit above the bottom limit.
 */
const heading = (text: string): DocBlock => ({ kind: "heading", text });
/**
 * At size 24 the 528 wide text area holds 22 full-width characters; the 23rd starts a new line
 * unless it is a closing mark.
 */
const text = (t: string): DocBlock => ({ kind: "text", text: t });

/**
 * Shared by both documents, so changing it redates the agreement and the policy together.
 */
const UPDATED = "更新日期：2026年12月";

/** The user service agreement as the consent panel's viewer shows it. */
export const USER_AGREEMENT: readonly DocBlock[] = [
  title("用户服务协议"),
  text(UPDATED),
  text("欢迎你来钓鱼。本协议是你与本游戏运营方之间关于使用本游戏的约定。请在开始游戏前阅读；点击“同意”即表示你接受本协议。"),
  heading("一、账号"),
  text("1. 本游戏的账号与你首次登录的设备绑定，不需要设置用户名或密码。"),
  text("2. 换用其他设备登录会被拒绝，需要联系客服解除原设备的绑定。"),
  text("3. 请勿出租、转让或出售账号。"),
  heading("二、游戏数据"),
  text("1. 你的钓鱼记录、金币、钓具和道具保存在你的设备上，并同步到我们自己的服务器（云存档），重新安装游戏后可以恢复。"),
  text("2. 金币、钓具、道具等都是游戏内的虚拟物品，不能兑换现金，也不能在游戏外交易。"),
  heading("三、广告与奖励"),
  text("游戏中的激励视频由你自愿观看；看完才发放奖励，中途关闭不发放。"),
  heading("四、实名与未成年人"),
  text("按国家规定，游戏会请你完成实名认证。我们只保存是否通过认证和是否成年，不保存你的姓名和身份证号。未成年人请在监护人同意下游戏，并遵守游戏时长的规定。"),
  heading("五、行为规范"),
  text("请勿使用外挂、修改数据、利用漏洞或以其他方式破坏游戏的公平。发现后我们可以收回不当所得，情节严重的可以封停账号。"),
  heading("六、服务变更"),
  text("我们可能更新、调整或停止部分游戏内容，重大变更会在游戏内公告。本协议更新时，我们会在这里写明更新日期。"),
  heading("七、其他"),
  text("本协议适用中华人民共和国法律。对本协议或游戏有疑问，可以联系我们的客服。"),
];

/** The privacy policy as the consent panel's viewer shows it. */
export const PRIVACY_POLICY: readonly DocBlock[] = [
  title("隐私政策"),
  text(UPDATED),
  text("本政策说明本游戏收集哪些信息、为什么收集、怎样保存。我们只收集运行游戏所需的信息，不出售你的任何信息。"),
  heading("一、我们收集的信息"),
  text("1. 账号标识：服务器在你首次登录时发给你的玩家编号，以及小游戏平台提供的用户标识，用于识别你的账号和它绑定的设备。"),
  text("2. 游戏记录：等级、金币、钓具、道具、任务进度和钓到的鱼等，作为云存档保存在我们自己的服务器上。"),
  text("3. 统计事件：例如完成新手引导、进入钓场、观看视频等操作，和你的玩家编号一起记录在我们自己的服务器上，用于改进游戏。"),
  text("4. 实名认证结果：只保存是否通过认证和是否成年，不保存姓名和身份证号。"),
  text("5. 广告来源：你从广告链接进入游戏时，我们记录链接带来的广告编号，用于统计广告效果。"),
  heading("二、我们不收集的信息"),
  text("本游戏不读取你的通讯录、短信和位置，也不使用麦克风、摄像头和蓝牙。以后若有功能需要这些权限，会在使用前单独征得你的同意。保存钓鱼照片时，游戏会请求保存到相册，只保存你选择的那张图片。"),
  heading("三、信息的用途"),
  text("上述信息只用于登录、保存和恢复进度、发放奖励、防止作弊，以及统计和改进游戏。"),
  heading("四、保存与共享"),
  text("1. 信息保存在我们自己的服务器上，我们不出售、不出租你的信息。"),
  text("2. 激励视频、分享和登录由小游戏平台提供，平台按它自己的隐私政策处理相关信息。"),
  text("3. 法律法规要求时，我们会依法提供。"),
  heading("五、你的权利"),
  text("你可以联系客服，请我们查询你的账号和游戏记录，或解除账号与设备的绑定。"),
  heading("六、未成年人"),
  text("未成年人请在监护人的指导下阅读本政策并使用本游戏。"),
  heading("七、政策更新"),
  text("本政策更新时，我们会在这里写明更新日期。"),
];
