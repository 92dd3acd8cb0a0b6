import { beforeEach, describe, expect, it } from "vitest";
import { MINUTE, TestServer } from "../test/testServer.ts";
import { HashingPool } from "./hashingPool.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

const login = (username: string, password: string, address?: string) =>
  t.call("POST", "/api/auth/login", { body: { username, password }, address });

const waitText = (minutes: number) => `Too many attempts. Try again in ${minutes} minutes.`;

describe("login throttling by phone", () => {
  it("answers the sixth try 429 and refuses even the right password until the wait ends", async () => {
    const player = await t.register();
    for (let i = 0; i < 5; i++) expect((await login(player.phone, "wrong-password")).code).toBe(400);
    const sixth = await login(player.phone, "wrong-password");
    expect(sixth.code).toBe(429);
    expect(sixth.json).toEqual({ status: "error", message: waitText(15) });
    expect((await login(player.phone, player.password)).json.message).toBe(waitText(15));
    t.clock.advance(10 * MINUTE);
    expect((await login(player.phone, player.password)).json.message).toBe(waitText(5));
    t.clock.advance(5 * MINUTE);
    expect((await login(player.phone, player.password)).code).toBe(200);
  });

  it("makes the wait grow each time it comes back", async () => {
    const player = await t.register();
    for (const wait of [15, 30, 60]) {
      for (let i = 0; i < 5; i++) await login(player.phone, "wrong-password");
      expect((await login(player.phone, player.password)).json.message).toBe(waitText(wait));
      t.clock.advance(wait * MINUTE);
    }
    expect((await login(player.phone, player.password)).code).toBe(200);
  });

  it("forgets the failures after a right password, and failures older than 15 minutes", async () => {
    const player = await t.register();
    for (let i = 0; i < 4; i++) await login(player.phone, "wrong-password");
    expect((await login(player.phone, player.password)).code).toBe(200);
    for (let i = 0; i < 4; i++) await login(player.phone, "wrong-password");
    t.clock.advance(15 * MINUTE);
    for (let i = 0; i < 4; i++) expect((await login(player.phone, "wrong-password")).code).toBe(400);
  });

  it("counts tries still running, so a burst sent at once gets no more answers than five", async () => {
    const player = await t.register();
    const codes = await Promise.all(Array.from({ length: 40 }, () => login(player.phone, "wrong-password")));
    const count = (code: number) => codes.filter((answer) => answer.code === code).length;
    expect(count(400)).toBe(5);
    expect(count(429)).toBe(35);
    expect((await login(player.phone, player.password)).code).toBe(429);
  });

  it("locks one phone only: another player logs in from another address", async () => {
    const target = await t.register();
    const other = await t.register();
    for (let i = 0; i < 6; i++) await login(target.phone, "wrong-password", "10.0.0.1");
    expect((await login(other.phone, other.password, "10.0.0.2")).code).toBe(200);
  });
});

describe("throttling by client address", () => {
  it("refuses an address that tried too many phones, and no other address", async () => {
    t = new TestServer("/nonexistent-build", [], 10);
    const player = await t.register();
    for (let i = 0; i < 10; i++) await login(t.nextPhone(), "password1", "10.0.0.9");
    const refused = await login(player.phone, player.password, "10.0.0.9");
    expect(refused).toMatchObject({ code: 429, json: { message: waitText(15) } });
    expect((await login(player.phone, player.password, "10.0.0.10")).code).toBe(200);
  });

  it("counts PIN requests and PIN checks across phones", async () => {
    t = new TestServer("/nonexistent-build", [], 6);
    const players = [await t.register(), await t.register(), await t.register()];
    const address = "10.0.0.7";
    const reset = (phone: string, otp?: string) =>
      t.call("POST", "/api/auth/otp/reset", { body: otp ? { phone, otp } : { phone }, address });
    for (const player of players) expect((await reset(player.phone)).code).toBe(200);
    for (const player of players) expect((await reset(player.phone, "000000")).code).toBe(400);
    const next = await reset(players[0].phone);
    expect(next).toMatchObject({ code: 429, json: { message: waitText(15) } });
    const verify = await t.call("POST", "/api/auth/verify", {
      body: { otp: "000000" },
      token: players[1].token,
      address,
    });
    expect(verify.code).toBe(429);
    expect(
      (
        await t.call("POST", "/api/auth/otp/reset", {
          body: { phone: players[0].phone },
          address: "10.0.0.8",
        })
      ).code,
    ).toBe(200);
  });

  it("by default leaves room for the players of one machine", async () => {
    for (let i = 0; i < 20; i++) {
      const player = await t.player();
      expect((await login(player.phone, player.password)).code).toBe(200);
    }
  });
});

describe("the hashing pool", () => {
  function job() {
    let finish!: () => void;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let started = false;
    return {
      work: async () => {
        started = true;
        await done;
      },
      finish,
      started: () => started,
    };
  }
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it("runs another address's hash before the flood of one address at its share", async () => {
    const pool = new HashingPool(4, 2, 100);
    const flood = Array.from({ length: 50 }, () => job());
    const runs = flood.map((each) => pool.run("flood", each.work));
    const player = job();
    const playerRun = pool.run("player", player.work);
    await settle();
    expect(flood.filter((each) => each.started())).toHaveLength(2);
    expect(player.started()).toBe(true);
    player.finish();
    await playerRun;
    flood[0].finish();
    await runs[0];
    await settle();
    expect(flood.filter((each) => each.started())).toHaveLength(3);
    for (const each of flood) each.finish();
    await Promise.all(runs);
  });

  it("refuses work past its waiting room with 503", async () => {
    const pool = new HashingPool(1, 1, 2);
    const blocker = job();
    const running = [
      pool.run("a", blocker.work),
      pool.run("a", async () => {}),
      pool.run("a", async () => {}),
    ];
    await expect(pool.run("a", async () => {})).rejects.toMatchObject({ code: 503 });
    blocker.finish();
    await Promise.all(running);
  });
});
