// The words the server shows with its refusals.
export const TEXT = {
  identity: "身份校验失败",
  banned: "账号已被限制",
  unknownRoute: "未知请求",
  badParam: "参数错误",
  notOpen: "功能暂未开放",
  visitorClosed: "游客登录未开放",
  tooLarge: "请求数据过大",
  serverError: "服务器繁忙，请稍后再试",
  notFound: "请求的资源不存在",
  timeout: "请求超时",
  badMethod: "请求方式错误",
  tooMany: "请求过于频繁，请稍后再试",
  saveConflict: "存档已在别处更新",
} as const;
