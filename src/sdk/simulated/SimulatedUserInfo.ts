import { sys, timers } from "../../engine/core/engineInstance";
import type { AuthSetting, MiniUserInfo, UserInfoButton, UserInfoButtonOptions } from "../MiniGameApi";
import { ScreenMessage } from "./ScreenMessage";

const USER_INFO_SCOPE = "scope.userInfo";

interface Answer<T> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

/**
 * The platform's user-information permission as a page plays it: a prompt the
 * player allows or refuses, the settings page that changes the answer, and the
 * platform's own user-info button as a clear patch over the game. The player is a
 * made-up one; nothing is read from the browser.
 */
export class SimulatedUserInfo {
  /** The player's answer to the permission; undefined while never asked. */
  private granted: boolean | undefined;
  private readonly prompt = new ScreenMessage();

  constructor(
    private readonly name: "wx" | "tt",
    private readonly log: (api: string, ...args: unknown[]) => void,
    private readonly user: MiniUserInfo,
  ) {}

  getSetting(options: Answer<AuthSetting>): void {
    this.log("getSetting");
    timers.setTimeout(() => options.success?.(this.setting()), 0);
  }

  authorize(options: { scope: string } & Answer<unknown>): void {
    this.log("authorize", options.scope);
    if (options.scope !== USER_INFO_SCOPE) {
      timers.setTimeout(() => options.fail?.({ errMsg: "authorize:fail invalid scope" }), 0);
      return;
    }
    this.ask((allowed) => (allowed ? options.success?.({ errMsg: "authorize:ok" }) : options.fail?.({ errMsg: "authorize:fail auth deny" })));
  }

  openSetting(options: Answer<AuthSetting> = {}): void {
    this.log("openSetting");
    this.showPrompt(
      "Setting",
      "模拟设置页",
      `用户信息：${this.granted ? "已允许" : "未允许"}`,
      [
        { id: "allow", label: "允许" },
        { id: "deny", label: "不允许" },
      ],
      (id) => {
        this.granted = id === "allow";
        options.success?.(this.setting());
      },
    );
  }

  getUserInfo(options: Answer<{ userInfo: MiniUserInfo }>): void {
    this.log("getUserInfo");
    timers.setTimeout(() => {
      if (this.granted) options.success?.({ userInfo: { ...this.user } });
      else options.fail?.({ errMsg: "getUserInfo:fail auth deny" });
    }, 0);
  }

  /** A clear patch at the button's place; a tap asks for the permission unless it is held. */
  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton {
    this.log("createUserInfoButton", options);
    const taps: ((res: { userInfo?: MiniUserInfo; errMsg?: string }) => void)[] = [];
    const answer = (allowed: boolean) => {
      const res = allowed ? { userInfo: { ...this.user }, errMsg: "getUserInfo:ok" } : { errMsg: "getUserInfo:fail auth deny" };
      for (const cb of [...taps]) cb(res);
    };
    const { left, top, width, height } = options.style;
    const patch = sys.device.showPanel({
      name: `${this.name}UserInfoButton`,
      place: "area",
      area: { left, top, width, height },
      title: options.text,
      text: "",
      buttons: [{ id: "tap", label: "获取用户信息" }],
      onPress: () => {
        this.log("userInfoButton:tap");
        if (this.granted) answer(true);
        else this.ask(answer);
      },
    });
    return {
      onTap: (cb) => void taps.push(cb),
      destroy: () => {
        this.log("userInfoButton:destroy");
        taps.length = 0;
        patch.close();
      },
    };
  }

  private setting(): AuthSetting {
    return { authSetting: this.granted === undefined ? {} : { [USER_INFO_SCOPE]: this.granted } };
  }

  /** The permission prompt; its answer is kept, as the platform keeps it. */
  private ask(then: (allowed: boolean) => void): void {
    this.showPrompt(
      "Authorize",
      "模拟授权",
      `游戏申请获得你的公开信息\n（昵称：${this.user.nickName}，头像）`,
      [
        { id: "allow", label: "允许" },
        { id: "deny", label: "拒绝" },
      ],
      (id) => {
        this.granted = id === "allow";
        then(this.granted);
      },
    );
  }

  private showPrompt(what: string, title: string, text: string, buttons: { id: string; label: string }[], onPress: (id: string) => void): void {
    this.prompt.show(`${this.name}${what}`, title, text, buttons, onPress);
  }
}
