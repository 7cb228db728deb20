import { timers } from "../engine/core/engineInstance";
import { Tools } from "../base/Tools";

/** Called once per request: the parsed reply, or false on a failure or after the guard's 5 seconds. */
export type HttpCallback = (result: any) => void;

const GUARD_MS = 5000;
const TRANSFER_TIMEOUT_MS = 6000;

/** A plain HTTP request utility; the game's own requests go through the SDK client instead. */
export class HttpHelper {
  /** Answers the controller that can abort the transfer. */
  static sendRequest(
    method: string,
    url: string,
    callback: HttpCallback | null,
    params?: Record<string, unknown> | null,
    body?: unknown,
    headers?: Record<string, unknown> | null,
  ): AbortController {
    let cb = callback;
    const finish = (result: unknown): void => {
      timers.clearTimeout(guard);
      const held = cb;
      cb = null;
      held?.(result);
    };
    const guard = timers.setTimeout(() => {
      console.log("+++++++++ http helper timeout ++++++");
      finish(false);
    }, GUARD_MS);

    const controller = new AbortController();
    const abortTimer = timers.setTimeout(() => controller.abort(), TRANSFER_TIMEOUT_MS);
    // each key and value is encoded on its own, so a "&" or "=" inside a value cannot add a field
    const query = Object.entries(params ?? {})
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join("&");
    const full = `${url}?${query}&r=${Tools.random()}`;
    // the query may carry players' data: only the address is logged
    console.log("RequestURL:" + url);

    const head: Record<string, string> = {};
    if (body !== undefined && body !== null) head["Content-Type"] = "application/json";
    for (const [k, v] of Object.entries(headers ?? {})) head[k] = String(v);
    const init: RequestInit = { method, headers: head, signal: controller.signal };
    if (body !== undefined && body !== null) init.body = typeof body === "string" ? body : JSON.stringify(body);

    fetch(full, init).then(
      async (res) => {
        timers.clearTimeout(abortTimer);
        if (res.status < 200 || res.status > 299) return; // the guard reports it
        const text = await res.text();
        try {
          finish(text === "" ? {} : JSON.parse(text));
        } catch {
          console.log("error:");
          finish(false);
        }
      },
      () => {
        timers.clearTimeout(abortTimer);
        console.log("xhr error!!!:");
        if (!url.includes("User_reg.do")) finish(false);
      },
    );
    return controller;
  }
}
