import { writeFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
const open = async (env: Record<string, string> = {}) => (server = await new TestServer(env).start());
afterEach(async () => server.dispose());

describe("host login", () => {
  it("creates the account on the first login and finds it again on the next, with the device secret", async () => {
    await open();
    const first = await server.login({ openid: "phone-a" });
    expect(first.status).toBe(200);
    expect(first.body.login).toEqual({
      is_new: 1, is_shielded: 0, scene: 0,
      update_time: server.time / 1000, add_time: server.time / 1000,
      user_id: first.body.login.user_id, openid: "phone-a", v: "2.0.3", ad_id: "",
    });
    expect(first.body.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(first.body.signKey).toBe("test-sign-key");
    expect(JSON.stringify(first.body.login)).not.toContain(first.body.session);

    server.time += 3_600_000;
    const second = await server.login({ openid: "phone-a", secret: first.body.secret });
    expect(second.status).toBe(200);
    expect(second.body.login).toMatchObject({
      is_new: 0, user_id: first.body.login.user_id,
      add_time: first.body.login.add_time, update_time: server.time / 1000,
    });
    expect(second.body.secret).toBeUndefined();
    expect(second.body.session).not.toBe(first.body.session);
    expect(typeof second.body.login.user_id).toBe("number");
  });

  it("refuses a known openid without its secret once the device has used the account", async () => {
    await open();
    const player = await server.newPlayer("phone-a");
    await server.request({ method: "GET", url: "/sdk/save", headers: { authorization: `Bearer ${player.session}` } });
    for (const secret of [undefined, "0".repeat(64)]) {
      const reply = await server.login({ openid: "phone-a", ...(secret ? { secret } : {}) });
      expect(reply).toEqual({ status: 403, body: { code: -1, msg: "身份校验失败", err: "device_secret" } });
    }
    expect((await server.login({ openid: "phone-a", secret: player.secret })).status).toBe(200);
  });

  it("does not let a second caller take a fresh account over before its device has used it", async () => {
    await open();
    const claim = "c".repeat(64);
    const first = await server.login({ openid: "phone-a", claim });
    for (const stranger of [{}, { claim: "d".repeat(64) }, { secret: "0".repeat(64) }]) {
      expect(await server.login({ openid: "phone-a", ...stranger })).toEqual({
        status: 403, body: { code: -1, msg: "身份校验失败", err: "device_secret" },
      });
    }
    const back = await server.login({ openid: "phone-a", secret: first.body.secret });
    expect(back.body.login).toMatchObject({ user_id: first.body.login.user_id });
  });

  it("binds anew, by its claim, a device whose first answer was lost; the lost secret and session stop working", async () => {
    await open();
    const claim = "c".repeat(64);
    const lost = await server.login({ openid: "phone-a", claim });
    const retry = await server.login({ openid: "phone-a", claim });
    expect(retry.status).toBe(200);
    expect(retry.body.login).toMatchObject({ is_new: 1, user_id: lost.body.login.user_id });
    expect(retry.body.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(retry.body.secret).not.toBe(lost.body.secret);
    expect((await server.send("userFish", lost.body.session, {})).status).toBe(401);
    expect((await server.login({ openid: "phone-a", secret: lost.body.secret })).body.err).toBe("device_secret");
    expect((await server.send("userFish", retry.body.session, {})).status).toBe(200);
    expect((await server.login({ openid: "phone-a", secret: retry.body.secret })).status).toBe(200);
  });

  it("stops binding anew by the claim once the device has used the account", async () => {
    await open();
    const claim = "c".repeat(64);
    const first = await server.login({ openid: "phone-a", claim });
    await server.send("userFish", first.body.session, {});
    expect((await server.login({ openid: "phone-a", claim })).body.err).toBe("device_secret");
  });

  it("lets a known openid in without its secret only while the development setting trusts openids", async () => {
    await open({ DEV_TRUST_OPENID: "1" });
    const player = await server.newPlayer("phone-a");
    await server.login({ openid: "phone-a", secret: player.secret });
    const other = await server.login({ openid: "phone-a" });
    expect(other.status).toBe(200);
    expect(other.body.login).toMatchObject({ is_new: 0, user_id: player.uid });
    expect(other.body.secret).toBeUndefined();
  });

  it("refuses the test account unless the development setting allows it", async () => {
    await open();
    expect(await server.login({ openid: "qdil9" })).toEqual({
      status: 403, body: { code: -1, msg: "身份校验失败", err: "test_account" },
    });
    await server.dispose();
    await open({ DEV_ALLOW_TEST_ACCOUNT: "1" });
    expect((await server.login({ openid: "qdil9" })).status).toBe(200);
    await server.dispose();
    await open({ TEST_ACCOUNT_ID: "tester" });
    expect((await server.login({ openid: "qdil9" })).status).toBe(200);
    expect((await server.login({ openid: "tester" })).body.err).toBe("test_account");
  });

  it("refuses a banned account and an openid on the config's ban list", async () => {
    await open();
    const player = await server.newPlayer("phone-a");
    await server.ctx.storage.transaction((tx) => tx.accounts.update(player.uid, { banned: true }));
    expect(await server.login({ openid: "phone-a", secret: player.secret })).toEqual({
      status: 403, body: { code: -1, msg: "账号已被限制", err: "banned" },
    });
    await server.dispose();
    server = new TestServer();
    writeFileSync(server.settings.configAsset, JSON.stringify({ "prob.json": { blackList: ["cheater"] } }));
    await server.start();
    expect((await server.login({ openid: "cheater" })).body.err).toBe("banned");
    expect((await server.login({ openid: "honest" })).status).toBe(200);
  });

  it("gives a device whose binding support has reset a new secret, as a returning player", async () => {
    await open();
    const player = await server.newPlayer("phone-a");
    await server.login({ openid: "phone-a", secret: player.secret });
    await server.ctx.storage.transaction((tx) => tx.accounts.update(player.uid, { secretHash: null }));
    const rebound = await server.login({ openid: "phone-a" });
    expect(rebound.status).toBe(200);
    expect(rebound.body.login).toMatchObject({ is_new: 0, user_id: player.uid });
    expect(rebound.body.secret).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe("sessions of one account", () => {
  it("keeps at most the session limit alive: each login past it ends the oldest", async () => {
    await open({ SESSION_LIMIT: "2" });
    const player = await server.newPlayer("phone-a");
    const sessions = [player.session];
    for (let n = 0; n < 3; n++) {
      server.time += 1000;
      sessions.push((await server.login({ openid: "phone-a", secret: player.secret })).body.session);
    }
    const statuses = await Promise.all(sessions.map(async (s) => (await server.send("userFish", s, {})).status));
    expect(statuses).toEqual([401, 401, 200, 200]);
    const other = await server.newPlayer("phone-b");
    expect((await server.send("userFish", other.session, {})).status).toBe(200);
    expect((await server.send("userFish", sessions[3], {})).status).toBe(200);
  });

  it("sweeps expired sessions of every account at a login", async () => {
    await open();
    const old = await server.newPlayer("phone-a");
    server.time += server.settings.sessionTtlS * 1000;
    await server.newPlayer("phone-b");
    const left = await server.ctx.storage.transaction((tx) => tx.sessions.trimForAccount(old.uid, 0));
    expect(left).toBe(0);
  });
});

describe("visitor login", () => {
  it("is closed unless the development setting opens it", async () => {
    await open();
    expect(await server.request({ method: "POST", url: "/sdk/visitor", payload: { gid: "yyb_vorn1" } })).toEqual({
      status: 200, body: { code: 0, msg: "游客登录未开放", err: "visitor_disabled" },
    });
    expect((await server.login({ uid: 1, secret: "0".repeat(64) })).body.err).toBe("visitor_disabled");
  });

  it("hands out an id that logs in only with its secret", async () => {
    await open({ DEV_VISITOR_LOGIN: "1" });
    const made = await server.request({ method: "POST", url: "/sdk/visitor", payload: { gid: "yyb_vorn1" } });
    expect(made.body).toMatchObject({ code: 1, msg: "", data: expect.any(Number) });
    const uid = made.body.data;
    expect((await server.login({ uid })).body.err).toBe("device_secret");
    expect((await server.login({ uid, secret: "1".repeat(64) })).body.err).toBe("device_secret");
    const first = await server.login({ uid, secret: made.body.secret });
    expect(first.body.login).toMatchObject({ is_new: 1, user_id: uid, openid: `visitor_${uid}` });
    expect((await server.login({ uid, secret: made.body.secret })).body.login.is_new).toBe(0);
    // A visitor's id is no host openid.
    expect((await server.login({ openid: `visitor_${uid}` })).body.err).toBe("device_secret");
  });

  it("refuses a host login by a visitor's name, even before that visitor exists", async () => {
    await open({ DEV_VISITOR_LOGIN: "1" });
    for (const openid of ["visitor_2", "visitor_3"]) {
      expect((await server.login({ openid })).body.err).toBe("device_secret");
    }
    const made = await server.request({ method: "POST", url: "/sdk/visitor", payload: { gid: "yyb_vorn1" } });
    expect(made.body).toMatchObject({ code: 1, data: expect.any(Number) });
  });

  it("does not let a host account in by its uid", async () => {
    await open({ DEV_VISITOR_LOGIN: "1" });
    const player = await server.newPlayer("phone-a");
    expect((await server.login({ uid: player.uid, secret: player.secret })).body.err).toBe("device_secret");
  });
});

describe("login input", () => {
  it.each([
    ["an unknown game id", { gid: "other", openid: "a" }, 400, "bad_param:gid"],
    ["no openid and no uid", {}, 400, "bad_param:openid"],
    ["an openid with a space", { openid: "a b" }, 400, "bad_param:openid"],
    ["an over-long openid", { openid: "a".repeat(129) }, 400, "bad_param:openid"],
    ["a secret of the wrong form", { openid: "a", secret: "xyz" }, 400, "bad_param:secret"],
    ["a claim of the wrong form", { openid: "a", claim: "C".repeat(64) }, 400, "bad_param:claim"],
    ["a uid given as text", { uid: "12", secret: "0".repeat(64) }, 400, "bad_param:uid"],
    ["an extra field", { openid: "a", token: "x" }, 400, "bad_param:token"],
  ])("refuses %s", async (_name, body, status, err) => {
    await open();
    const reply = await server.login(body);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code: 0, msg: "参数错误", err });
  });

  it("refuses a login without its version fields", async () => {
    await open();
    const reply = await server.request({ method: "POST", url: "/sdk/login", payload: { gid: "yyb_vorn1", openid: "a" } });
    expect(reply).toEqual({ status: 400, body: { code: 0, msg: "参数错误", err: "bad_param:ver" } });
  });
});
