/*
 * Checks which credentials open which account, through requests to a test server that is opened
 * with the settings a test needs. A host openid is bound with a host's proof, and the answer
 * carries the device secret for later logins; until the account is used, the claim sent with that
 * first login can fetch the same secret again. Visitors log in by uid and secret instead.
 * Development settings loosen single rules, and the tests pair the loosened behaviour with the
 * default one. Moving server.time sets logins apart and lets sessions expire.
 */
import { writeFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
/**
 * Fills the shared variable that afterEach disposes. A test that needs a second server has to
 * dispose the first before it opens the next, since only the latest one is reachable afterwards.
 */
const open = async (env: Record<string, string> = {}) => (server = await new TestServer(env).start());
afterEach(async () => server.dispose());

describe("host login", () => {
  it("creates the account on the first login and finds it again on the next, with the device secret", async () => {
    await open();
    const first = await server.login({ openid: "phone-a", proof: server.proof("phone-a") });
    expect(first.status).toBe(200);
    // Compares the whole object, so a field added to or dropped from the login answer fails here.
    expect(first.body.login).toEqual({
      is_new: 1, is_shielded: 0, scene: 0,
      update_time: server.time / 1000, add_time: server.time / 1000,
      user_id: first.body.login.user_id, openid: "phone-a", v: "2.0.3", ad_id: "",
    });
    expect(first.body.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(first.body.signKey).toBe("test-sign-key");
    expect(JSON.stringify(first.body.login)).not.toContain(first.body.session);

    // An hour passes so that the two times can be told apart: update_time moves on by 3600
    // seconds, while add_time stays at the first login.
    server.time += 3_600_000;
    const second = await server.login({ openid: "phone-a", secret: first.body.secret });
    expect(second.status).toBe(200);
    expect(second.body.login).toMatchObject({
      is_new: 0, user_id: first.body.login.user_id,
      add_time: first.body.login.add_time, update_time: server.time / 1000,
    });
    // A login that already shows the secret gets a new session but no copy of the secret.
    expect(second.body.secret).toBeUndefined();
    expect(second.body.session).not.toBe(first.body.session);
    // Checked separately, because comparing the id with the one from the first answer would not
    // notice that both were sent as text.
    expect(typeof second.body.login.user_id).toBe("number");
  });

  // A proof is tied to the openid and to the game, so the second and third cases use genuine
  // proofs made for something else. A claim only helps to repeat an answer already given and
  // cannot bind an account by itself.
  it.each([
    ["no proof", () => ({})],
    ["the proof of another openid", () => ({ proof: server.proof("phone-b") })],
    ["the proof of the openid in another game", () => ({ proof: server.proof("phone-a", "wx_vorn") })],
    ["a made-up proof", () => ({ proof: "0".repeat(64) })],
    ["a claim but no proof", () => ({ claim: "c".repeat(64) })],
  ])("binds no account to a client-chosen openid with %s", async (_name, extra) => {
    await open();
    expect(await server.login({ openid: "phone-a", ...extra() })).toEqual({
      status: 403, body: { code: -1, msg: "身份校验失败", err: "device_secret" },
    });
    // Looks behind the answer: a refused login must not leave an account stored under the openid.
    expect(await server.ctx.storage.transaction((tx) => tx.accounts.byOpenid("yyb_vorn1", "phone-a"))).toBeNull();
  });

  it("refuses a known and an unknown openid alike, so a login tells nobody which openids exist", async () => {
    await open();
    const player = await server.newPlayer("phone-a");
    await server.send("userFish", player.session, {});
    // No credential at all, then a claim, a secret and a proof that are well formed but wrong. The
    // replies are compared whole, so a difference in status, code, message or err between the two
    // openids would fail.
    for (const attempt of [{}, { claim: "d".repeat(64) }, { secret: "0".repeat(64) }, { proof: "1".repeat(64) }]) {
      const known = await server.login({ openid: "phone-a", ...attempt });
      const unknown = await server.login({ openid: "phone-z", ...attempt });
      expect(known).toEqual({ status: 403, body: { code: -1, msg: "身份校验失败", err: "device_secret" } });
      expect(unknown).toEqual(known);
    }
  });

  it("lets a client-chosen openid bind without a proof only while the development setting trusts openids", async () => {
    await open({ DEV_TRUST_OPENID: "1" });
    const reply = await server.login({ openid: "phone-a" });
    expect(reply.status).toBe(200);
    expect(reply.body.login).toMatchObject({ is_new: 1, openid: "phone-a" });
  });

  it("answers two identical first logins at once with one secret that both sessions and later logins hold", async () => {
    await open();
    const body = { openid: "phone-a", proof: server.proof("phone-a"), claim: "c".repeat(64) };
    // Both logins are under way together. Whichever binds the account, the other must answer with
    // the same secret; with two different ones the device might keep a secret that the account
    // does not accept.
    const answers = await Promise.all([server.login(body), server.login(body)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    const [one, two] = answers.map((a) => a.body);
    expect(one.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(two.secret).toBe(one.secret);
    expect(two.login).toMatchObject({ is_new: 1, user_id: one.login.user_id });
    // Takes the second answer first, so a request and a further login come before the first
    // answer's session is tried, and must not have ended it.
    for (const answer of [two, one]) {
      expect((await server.send("userFish", answer.session, {})).status).toBe(200);
      expect((await server.login({ openid: "phone-a", secret: answer.secret })).status).toBe(200);
    }
  });

  it("refuses a known openid without its secret once the device has used the account", async () => {
    await open();
    const player = await server.newPlayer("phone-a");
    await server.request({ method: "GET", url: "/sdk/save", headers: { authorization: `Bearer ${player.session}` } });
    for (const secret of [undefined, "0".repeat(64)]) {
      const reply = await server.login({ openid: "phone-a", ...(secret ? { secret } : {}) });
      expect(reply).toEqual({ status: 403, body: { code: -1, msg: "身份校验失败", err: "device_secret" } });
    }
    // The failed attempts before this neither lock the account nor change its secret.
    expect((await server.login({ openid: "phone-a", secret: player.secret })).status).toBe(200);
  });

  it("does not let a second caller take a fresh account over before its device has used it", async () => {
    await open();
    const claim = "c".repeat(64);
    const first = await server.login({ openid: "phone-a", proof: server.proof("phone-a"), claim });
    // The account is bound but not yet used. Even a valid proof for the right openid is refused
    // here: once a secret is set, the proof alone opens nothing. The test of a reset binding below
    // shows when it counts again.
    const strangers = [{}, { claim: "d".repeat(64) }, { secret: "0".repeat(64) }, { proof: server.proof("phone-a") }];
    for (const stranger of strangers) {
      expect(await server.login({ openid: "phone-a", ...stranger })).toEqual({
        status: 403, body: { code: -1, msg: "身份校验失败", err: "device_secret" },
      });
    }
    const back = await server.login({ openid: "phone-a", secret: first.body.secret });
    expect(back.body.login).toMatchObject({ user_id: first.body.login.user_id });
  });

  it("answers a device whose first answer was lost, by its claim, with the secret of that answer", async () => {
    await open();
    const claim = "c".repeat(64);
    const lost = await server.login({ openid: "phone-a", proof: server.proof("phone-a"), claim });
    server.time += 1000;
    // A device that kept the claim but a secret of no use sends both.
    const sessions = [lost.body.session];
    // Before the first use a matching claim repeats the first answer: is_new is still 1 and the
    // secret is the same, only the session is another. The second retry shows that the claim also
    // counts when a wrong secret comes with it.
    for (const retry of [{ claim }, { claim, secret: "0".repeat(64) }]) {
      const again = await server.login({ openid: "phone-a", ...retry });
      expect(again.status).toBe(200);
      expect(again.body.login).toMatchObject({ is_new: 1, user_id: lost.body.login.user_id });
      expect(again.body.secret).toBe(lost.body.secret);
      sessions.push(again.body.session);
    }
    // The retries end no earlier session: the one of the lost answer and the two later ones all
    // work.
    for (const session of sessions) expect((await server.send("userFish", session, {})).status).toBe(200);
    expect((await server.login({ openid: "phone-a", secret: lost.body.secret })).status).toBe(200);
  });

  it("stops binding anew by the claim once the device has used the account", async () => {
    await open();
    const claim = "c".repeat(64);
    const first = await server.login({ openid: "phone-a", proof: server.proof("phone-a"), claim });
    // This one request makes the difference from the test before. It counts as the first use, and
    // from then on the claim no longer stands in for the secret.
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
    // The setting lets the caller in but does not hand out the secret, so the device that holds it
    // remains the only one that could log in without the setting.
    expect(other.body.secret).toBeUndefined();
  });

  it("refuses the test account unless the development setting allows it", async () => {
    await open();
    // The message is the same as for a missing proof; only err tells the reserved test account
    // apart.
    expect(await server.login({ openid: "qdil9" })).toEqual({
      status: 403, body: { code: -1, msg: "身份校验失败", err: "test_account" },
    });
    await server.dispose();
    await open({ DEV_ALLOW_TEST_ACCOUNT: "1" });
    // The development login's fixed id binds without a host's proof.
    expect((await server.login({ openid: "qdil9" })).status).toBe(200);
    await server.dispose();
    // Reserving another id frees the former one: qdil9 now logs in with a host's proof like any
    // openid, while tester is refused in spite of a valid proof.
    await open({ TEST_ACCOUNT_ID: "tester" });
    expect((await server.login({ openid: "qdil9", proof: server.proof("qdil9") })).status).toBe(200);
    expect((await server.login({ openid: "tester", proof: server.proof("tester") })).body.err).toBe("test_account");
  });

  it("refuses a banned account and an openid on the config's ban list", async () => {
    await open();
    const player = await server.newPlayer("phone-a");
    // Sets the ban on the stored account. The login below sends the right secret, so nothing but
    // the ban can refuse it.
    await server.ctx.storage.transaction((tx) => tx.accounts.update(player.uid, { banned: true }));
    expect(await server.login({ openid: "phone-a", secret: player.secret })).toEqual({
      status: 403, body: { code: -1, msg: "账号已被限制", err: "banned" },
    });
    await server.dispose();
    // Built without the open helper, which would start the server at once: the ban list has to be
    // in the config file before the start. Both logins below carry valid proofs, so the list alone
    // decides between them.
    server = new TestServer();
    writeFileSync(server.settings.configAsset, JSON.stringify({ "prob.json": { blackList: ["cheater"] } }));
    await server.start();
    expect((await server.login({ openid: "cheater", proof: server.proof("cheater") })).body.err).toBe("banned");
    expect((await server.login({ openid: "honest", proof: server.proof("honest") })).status).toBe(200);
  });

  it("rebinds an account whose binding support has reset only with the host's proof, as a returning player", async () => {
    await open();
    const player = await server.newPlayer("phone-a");
    await server.login({ openid: "phone-a", secret: player.secret });
    // Clearing the hash is what a reset amounts to: the account and its id stay, but no device
    // secret fits any more.
    await server.ctx.storage.transaction((tx) => tx.accounts.update(player.uid, { secretHash: null }));
    for (const attempt of [{}, { claim: "c".repeat(64) }, { proof: server.proof("phone-b") }]) {
      expect(await server.login({ openid: "phone-a", ...attempt })).toEqual({ status: 403, body: { code: -1, msg: "身份校验失败", err: "device_secret" } });
    }
    // The proof, refused as long as a secret is set, now binds the account again and brings a
    // secret for the device. The player keeps the old user id, and is_new is 0 because the account
    // itself is not new.
    const rebound = await server.login({ openid: "phone-a", proof: server.proof("phone-a") });
    expect(rebound.status).toBe(200);
    expect(rebound.body.login).toMatchObject({ is_new: 0, user_id: player.uid });
    expect(rebound.body.secret).toMatch(/^[0-9a-f]{64}$/);
    expect((await server.login({ openid: "phone-a", secret: rebound.body.secret })).status).toBe(200);
  });
});

describe("host accounts for the web host", () => {
  const ask = (gid = "yyb_vorn1") => server.request({ method: "POST", url: "/sdk/host-account", payload: { gid } });

  it("hands out new openids nobody can guess, each with a proof that binds it and no other", async () => {
    await open();
    const [a, b] = [await ask(), await ask()];
    expect(a.status).toBe(200);
    expect(a.body.openid).toMatch(/^web_[0-9a-f]{32}$/);
    expect(b.body.openid).not.toBe(a.body.openid);
    expect(a.body.proof).toMatch(/^[0-9a-f]{64}$/);
    // The proof is genuine but was made for the first openid, so it must not bind the second. The
    // login after it shows that the same proof works for its own openid.
    expect((await server.login({ openid: b.body.openid, proof: a.body.proof })).body.err).toBe("device_secret");
    const bound = await server.login({ openid: a.body.openid, proof: a.body.proof });
    expect(bound.body.login).toMatchObject({ is_new: 1, openid: a.body.openid });
  });

  it("proves openids only to a server with the same host key", async () => {
    await open({ HOST_PROOF_KEY: "first-key" });
    const made = await ask();
    await server.dispose();
    await open({ HOST_PROOF_KEY: "other-key" });
    expect((await server.login({ openid: made.body.openid, proof: made.body.proof })).body.err).toBe("device_secret");
    await server.dispose();
    // A server started anew with the first key accepts the proof that the earlier one made, so its
    // validity hangs on the key and not on the running server. Changing the key therefore voids
    // proofs already handed out but not yet used.
    await open({ HOST_PROOF_KEY: "first-key" });
    expect((await server.login({ openid: made.body.openid, proof: made.body.proof })).status).toBe(200);
  });

  // The err names the offending field. An extra field is refused rather than ignored, so a caller
  // that tries to choose its own openid is told so.
  it.each([
    ["another game id", { gid: "other" }, "bad_param:gid"],
    ["no game id", {}, "bad_param:gid"],
    ["an extra field", { gid: "yyb_vorn1", openid: "mine" }, "bad_param:openid"],
  ])("refuses a request with %s", async (_name, payload, err) => {
    await open();
    const reply = await server.request({ method: "POST", url: "/sdk/host-account", payload });
    expect(reply).toEqual({ status: 400, body: { code: 0, msg: "参数错误", err } });
  });
});

describe("sessions of one account", () => {
  it("keeps at most the session limit alive: each login past it ends the oldest", async () => {
    await open({ SESSION_LIMIT: "2" });
    const player = await server.newPlayer("phone-a");
    const sessions = [player.session];
    // Four logins in all against a limit of 2: the third ends the first session and the fourth
    // ends the second, which gives 401, 401, 200, 200 in login order. The clock steps on each time
    // so that it is clear which session is the oldest.
    for (let n = 0; n < 3; n++) {
      server.time += 1000;
      sessions.push((await server.login({ openid: "phone-a", secret: player.secret })).body.session);
    }
    const statuses = await Promise.all(sessions.map(async (s) => (await server.send("userFish", s, {})).status));
    expect(statuses).toEqual([401, 401, 200, 200]);
    // The limit is counted per account: a login of phone-b leaves the newest session of phone-a
    // alive.
    const other = await server.newPlayer("phone-b");
    expect((await server.send("userFish", other.session, {})).status).toBe(200);
    expect((await server.send("userFish", sessions[3], {})).status).toBe(200);
  });

  it("sweeps expired sessions of every account at a login", async () => {
    await open();
    const old = await server.newPlayer("phone-a");
    // Moves the clock by exactly one session lifetime, so phone-a's session has run out when
    // phone-b logs in. That login belongs to another account, which is what shows that the sweep
    // is not confined to the caller's own sessions.
    server.time += server.settings.sessionTtlS * 1000;
    await server.newPlayer("phone-b");
    // Asks the storage itself, since a refused request could not tell a session that was removed
    // from one that has merely expired.
    const left = await server.ctx.storage.transaction((tx) => tx.sessions.trimForAccount(old.uid, 0));
    expect(left).toBe(0);
  });
});

describe("visitor login", () => {
  it("is closed unless the development setting opens it", async () => {
    await open();
    // Unlike a refused login, with its status 403 and code -1, a closed visitor route answers with
    // status 200 and code 0.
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
    // The two failed attempts have not used up the new id: the first login with the right secret
    // still counts as new, and the next one no longer does.
    const first = await server.login({ uid, secret: made.body.secret });
    expect(first.body.login).toMatchObject({ is_new: 1, user_id: uid, openid: `visitor_${uid}` });
    expect((await server.login({ uid, secret: made.body.secret })).body.login.is_new).toBe(0);
    // A visitor's id is no host openid.
    expect((await server.login({ openid: `visitor_${uid}` })).body.err).toBe("device_secret");
  });

  it("refuses a host login by a visitor's name, even before that visitor exists", async () => {
    await open({ DEV_VISITOR_LOGIN: "1" });
    // A visitor's account carries the openid visitor_ plus its uid, so a host login must not
    // occupy such a name beforehand. The visitor made afterwards shows that handing out ids still
    // works after these attempts.
    for (const openid of ["visitor_2", "visitor_3"]) {
      expect((await server.login({ openid })).body.err).toBe("device_secret");
    }
    const made = await server.request({ method: "POST", url: "/sdk/visitor", payload: { gid: "yyb_vorn1" } });
    expect(made.body).toMatchObject({ code: 1, data: expect.any(Number) });
  });

  it("does not let a host account in by its uid", async () => {
    await open({ DEV_VISITOR_LOGIN: "1" });
    const player = await server.newPlayer("phone-a");
    // The secret is the right one for this account, yet logging in by uid is for visitors only; a
    // host account has to come in by its openid.
    expect((await server.login({ uid: player.uid, secret: player.secret })).body.err).toBe("device_secret");
  });
});

describe("login input", () => {
  // Malformed input gets status 400 and code 0 with the field named in err, in contrast to the 403
  // for credentials that do not fit. Values are not converted: a claim in capitals is refused
  // where the lower-case one passes in other tests, and a uid must be a number, not "12".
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
    // Sent without the login helper, whose requests do get past this check. Game id and openid are
    // well formed, so the missing version is what the err names.
    const reply = await server.request({ method: "POST", url: "/sdk/login", payload: { gid: "yyb_vorn1", openid: "a" } });
    expect(reply).toEqual({ status: 400, body: { code: 0, msg: "参数错误", err: "bad_param:ver" } });
  });
});
