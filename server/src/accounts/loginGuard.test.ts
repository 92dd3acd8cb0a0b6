/*
 * Tests the limits around logins, PINs and password hashing at two levels. The first groups send
 * requests through a TestServer, with the client address chosen per call, and watch when the
 * answers turn from 400 or 422 into 429. The later groups drive AttemptThrottle and HashingPool
 * directly, with a hand-moved clock and with jobs that finish on command. Tests about addresses
 * replace the shared server by one with a small address limit, and they vary phones or addresses
 * so that only the limit under test can be the cause.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ApiError } from "../http/envelope.ts";
import { at } from "../test/defined.ts";
import { ManualClock, MINUTE, TestServer } from "../test/testServer.ts";
import { AttemptThrottle } from "./attemptThrottle.ts";
import { HashingPool } from "./hashingPool.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

/**
 * Without an address the call comes from the test server's default one, which suits the tests that
 * count by phone.
 */
const login = (username: string, password: string, address?: string) =>
  t.call("POST", "/api/auth/login", { body: { username, password }, address });

const waitText = (minutes: number) => `Too many attempts. Try again in ${minutes} minutes.`;

describe("login throttling by phone", () => {
  it("answers the sixth try 429 and refuses even the right password until the wait ends", async () => {
    const player = await t.register();
    // These five use up the phone's tries and are still answered 400; the lock shows from the
    // sixth on.
    for (let i = 0; i < 5; i++) expect((await login(player.phone, "wrong-password")).code).toBe(400);
    const sixth = await login(player.phone, "wrong-password");
    expect(sixth.code).toBe(429);
    expect(sixth.json).toEqual({ status: "error", message: waitText(15) });
    // The message still says 15 minutes, so a refused try does not lengthen the wait. After 10
    // minutes it says 5, and after 5 more the right password works.
    expect((await login(player.phone, player.password)).json.message).toBe(waitText(15));
    t.clock.advance(10 * MINUTE);
    expect((await login(player.phone, player.password)).json.message).toBe(waitText(5));
    t.clock.advance(5 * MINUTE);
    expect((await login(player.phone, player.password)).code).toBe(200);
  });

  it("forgets a phone's failures after a right password", async () => {
    const player = await t.register();
    for (let i = 0; i < 4; i++) await login(player.phone, "wrong-password");
    expect((await login(player.phone, player.password)).code).toBe(200);
    // Four failures before the login and four after make eight. If the right password did not
    // clear the count, the second of these would already be refused.
    for (let i = 0; i < 4; i++) expect((await login(player.phone, "wrong-password")).code).toBe(400);
  });

  it("counts tries still running, so a burst sent at once gets no more answers than five", async () => {
    const player = await t.register();
    // All 40 are sent before any answer is in. Counting only finished failures would let the whole
    // burst through; counting running tries gives 5 answers and 40 - 5 = 35 refusals.
    const codes = await Promise.all(Array.from({ length: 40 }, () => login(player.phone, "wrong-password")));
    const count = (code: number) => codes.filter((answer) => answer.code === code).length;
    expect(count(400)).toBe(5);
    expect(count(429)).toBe(35);
    expect((await login(player.phone, player.password)).code).toBe(429);
  });

  it("locks one phone only: another player logs in from another address", async () => {
    const target = await t.register();
    const other = await t.register();
    // Six tries, one more than allowed, so the target phone is surely locked when the other player
    // logs in.
    for (let i = 0; i < 6; i++) await login(target.phone, "wrong-password", "10.0.0.1");
    expect((await login(other.phone, other.password, "10.0.0.2")).code).toBe(200);
  });
});

describe("throttling by client address", () => {
  it("refuses an address that tried too many phones, and no other address", async () => {
    // The third argument is the number of attempts an address may make, here 10.
    t = new TestServer("/nonexistent-build", [], 10);
    const player = await t.register();
    // A new phone each time, so no phone comes near its own limit of five and only the address
    // count grows.
    for (let i = 0; i < 10; i++) await login(t.nextPhone(), "password1", "10.0.0.9");
    // The right password for a phone without failures is refused as well: the lock belongs to the
    // address.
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
    // Three requests that succeed and three checks that fail make six, the whole limit. The next
    // request is therefore refused, which shows that successes count here, unlike right passwords
    // at login.
    for (const player of players) expect((await reset(player.phone)).code).toBe(200);
    for (const player of players) expect((await reset(player.phone, "000000")).code).toBe(400);
    const next = await reset(at(players, 0).phone);
    expect(next).toMatchObject({ code: 429, json: { message: waitText(15) } });
    // Phone verification draws on the same address count, even with a valid token.
    const verify = await t.call("POST", "/api/auth/verify", {
      body: { otp: "000000" },
      token: at(players, 1).token,
      address,
    });
    expect(verify.code).toBe(429);
    expect(
      (
        await t.call("POST", "/api/auth/otp/reset", {
          body: { phone: at(players, 0).phone },
          address: "10.0.0.8",
        })
      ).code,
    ).toBe(200);
  });

  it("does not count right passwords, so the players of one machine can log in again and again", async () => {
    // With a limit of 3, the fourth of the six logins would be refused if right passwords were
    // counted.
    t = new TestServer("/nonexistent-build", [], 3);
    const player = await t.register();
    for (let i = 0; i < 6; i++)
      expect((await login(player.phone, player.password, "10.0.0.5")).code).toBe(200);
  });
});

describe("no fast enumeration", () => {
  const register = (body: object, address: string) => t.call("POST", "/api/auth/register", { body, address });
  const askReset = (body: object, address: string) =>
    t.call("POST", "/api/auth/otp/reset", { body, address });

  it("counts registrations before their fields: a locked address hears 429, never whether a phone is taken", async () => {
    t = new TestServer("/nonexistent-build", [], 5);
    const taken = await t.register();
    // The phone is taken and the other two fields are wrong, so an address that is not locked gets
    // a 422 field report.
    const probe = { phone: taken.phone, email: "not-an-address", password: "x" };
    for (let i = 0; i < 5; i++) expect((await register(probe, "10.0.0.3")).code).toBe(422);
    // The same probe, an empty body and a fully valid form must all hear the same 429; any
    // difference would show that the fields had been read.
    for (const body of [probe, {}, { phone: t.nextPhone(), email: "new@example.com", password: "secret1" }]) {
      expect(await register(body, "10.0.0.3")).toMatchObject({ code: 429, json: { message: waitText(15) } });
    }
    const elsewhere = { phone: t.nextPhone(), email: "other@example.com", password: "secret1" };
    expect((await register(elsewhere, "10.0.0.4")).code).toBe(201);
  });

  it.each([
    ["a malformed phone", { phone: "12" }],
    ["an unknown phone", { phone: "+233509999999" }],
    ["a PIN check", { phone: "+233509999999", otp: "123456" }],
  ])("answers a locked address 429 before the reset's fields, for %s", async (_case, body) => {
    t = new TestServer("/nonexistent-build", [], 3);
    // Three requests for an unknown phone use up the limit of 3, so a 404 counts too.
    for (let i = 0; i < 3; i++) await askReset({ phone: "+233509999999" }, "10.0.0.3");
    expect(await askReset(body, "10.0.0.3")).toMatchObject({ code: 429, json: { message: waitText(15) } });
    const reset = { phone: "+233509999999", otp: "123456", password: "secret1" };
    // The endpoint that sets the password shares the count with the one that sends and checks
    // PINs.
    expect((await t.call("POST", "/api/auth/reset", { body: reset, address: "10.0.0.3" })).code).toBe(429);
  });

  it("sends a phone at most 5 reset PINs a day, 5 tries each: 25 guesses", async () => {
    const player = await t.register();
    const guesses: number[] = [];
    for (let pin = 0; pin < 5; pin++) {
      // Each PIN gets an address of its own, so the address limit stays out of the way and the
      // phone's limits alone decide.
      const address = `10.0.1.${pin}`;
      expect((await askReset({ phone: player.phone }, address)).code).toBe(200);
      const right = await t.latestPin(player.phone);
      const wrong = right === "000000" ? "111111" : "000000";
      // Six tries for five allowed: the sixth must not come back as 400. Over five PINs that gives
      // 5 x 5 = 25 answers of 400.
      for (let i = 0; i < 6; i++)
        guesses.push((await askReset({ phone: player.phone, otp: wrong }, address)).code);
    }
    expect(guesses.filter((code) => code === 400)).toHaveLength(25);
    const sixth = await askReset({ phone: player.phone }, "10.0.2.1");
    expect(sixth).toMatchObject({
      code: 429,
      json: { message: "Too many PINs were asked for. Please try again later." },
    });
    // After 23 hours the phone is still refused; one more hour completes the day and a PIN is sent
    // again.
    t.clock.advance(23 * 60 * MINUTE);
    expect((await askReset({ phone: player.phone }, "10.0.2.2")).code).toBe(429);
    t.clock.advance(60 * MINUTE);
    expect((await askReset({ phone: player.phone }, "10.0.2.3")).code).toBe(200);
  });

  it("charges a PIN asked for someone's phone to the asker's address, refused ones too", async () => {
    t = new TestServer("/nonexistent-build", [], 7);
    const victim = await t.register();
    const own = await t.register();
    const codes: number[] = [];
    // The phone's daily limit refuses the last two, yet they are charged to the address: 5 sent
    // and 2 refused make 7, the whole limit.
    for (let i = 0; i < 7; i++) codes.push((await askReset({ phone: victim.phone }, "10.0.0.6")).code);
    expect(codes).toEqual([200, 200, 200, 200, 200, 429, 429]);
    // A different phone that has not been sent a reset PIN is now refused with the address's wait
    // text, not with the message about too many PINs.
    const next = await askReset({ phone: own.phone }, "10.0.0.6");
    expect(next).toMatchObject({ code: 429, json: { message: waitText(15) } });
    expect((await askReset({ phone: own.phone }, "10.0.0.7")).code).toBe(200);
  });

  it("lets a busy shared address's lock-outs grow to an hour and no further", async () => {
    t = new TestServer("/nonexistent-build", [], 2);
    const fail = () => login(t.nextPhone(), "guess123", "41.66.1.1");
    // With a limit of 2, each round is two counted failures and a third try that meets the lock.
    // The wait doubles from 15 to 30 to 60 and then stays, so players who share an address are not
    // shut out for longer and longer.
    for (const wait of [15, 30, 60, 60, 60]) {
      for (let i = 0; i < 2; i++) expect((await fail()).code).toBe(400);
      expect((await fail()).json.message).toBe(waitText(wait));
      t.clock.advance(wait * MINUTE);
    }
  });
});

describe("the attempt count", () => {
  // Gives the text of the refusal, or null when the call went through, so that both outcomes can
  // be compared in one expect.
  const refusal = (run: () => void) => {
    try {
      run();
      return null;
    } catch (err) {
      return (err as ApiError).reply;
    }
  };

  it("makes the wait grow each time it comes back within a day, and forgets it after", () => {
    const clock = new ManualClock();
    const throttle = new AttemptThrottle(clock, 5);
    // One failed try is a begin followed by counted. The two must stay paired, as begin alone only
    // opens a try.
    const fail = (times: number) => {
      for (let i = 0; i < times; i++) {
        throttle.begin("phone");
        throttle.counted("phone");
      }
    };
    // Used directly with these arguments, the throttle keeps doubling past an hour: 15, 30, 60,
    // 120. Each round starts just as the previous wait ends.
    for (const wait of [15, 30, 60, 120]) {
      fail(5);
      expect(refusal(() => throttle.begin("phone"))).toBe(waitText(wait));
      clock.advance(wait * MINUTE);
    }
    // A whole day without failures sets the next wait back to 15 minutes.
    clock.advance(24 * 60 * MINUTE);
    fail(5);
    expect(refusal(() => throttle.begin("phone"))).toBe(waitText(15));
  });

  it("lets failures older than 15 minutes go", () => {
    const clock = new ManualClock();
    const throttle = new AttemptThrottle(clock, 5);
    for (let i = 0; i < 4; i++) {
      throttle.begin("phone");
      throttle.counted("phone");
    }
    clock.advance(15 * MINUTE);
    // Four old failures and four new ones: if the old ones still counted, the throttle would
    // refuse before this loop ended. The null below shows that a fifth try is open.
    for (let i = 0; i < 4; i++) {
      throttle.begin("phone");
      throttle.counted("phone");
    }
    expect(refusal(() => throttle.begin("phone"))).toBeNull();
  });

  it("says one minute in the singular", () => {
    const clock = new ManualClock();
    const throttle = new AttemptThrottle(clock, 1);
    throttle.begin("a");
    throttle.counted("a");
    // Of 15 minutes 30 seconds are left, and they are rounded up to 1 minute, not down to 0.
    clock.advance(14 * MINUTE + 30_000);
    expect(refusal(() => throttle.begin("a"))).toBe("Too many attempts. Try again in 1 minute.");
  });
});

describe("the hashing pool", () => {
  // A piece of work that reports when it has started and ends only when finish is called, so the
  // test decides which hash is running at each moment.
  function job() {
    // The exclamation mark tells TypeScript that the variable gets its value in time: the Promise
    // constructor runs its callback at once.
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
      // A function and not the plain value, which would be copied as false when the object is
      // made.
      started: () => started,
    };
  }
  // setImmediate fires after the waiting promise callbacks have run, so work that the pool let
  // through has started by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it("runs another address's hash before the flood of one address at its share", async () => {
    const pool = new HashingPool(4, 2, 100);
    const flood = Array.from({ length: 50 }, () => job());
    // Two flood jobs start and 48 wait, within the waiting room of 100.
    const runs = flood.map((each) => pool.run("flood", each.work));
    const player = job();
    const playerRun = pool.run("player", player.work);
    await settle();
    expect(flood.filter((each) => each.started())).toHaveLength(2);
    // The player came last but starts at once: two of the four places are free, and only the flood
    // is at its share of two.
    expect(player.started()).toBe(true);
    player.finish();
    await playerRun;
    at(flood, 0).finish();
    await runs[0];
    await settle();
    // The player's end started no flood job, as the flood still had two running. The end of the
    // first flood job frees one place in its share, so 2 + 1 = 3 have started.
    expect(flood.filter((each) => each.started())).toHaveLength(3);
    // Calling finish again on the first job does nothing, because its promise is already resolved.
    for (const each of flood) each.finish();
    await Promise.all(runs);
  });

  it("refuses work past its waiting room with 503", async () => {
    // One place to run and two to wait: the blocker and the next two calls fill the pool, so the
    // fourth is refused at once.
    const pool = new HashingPool(1, 1, 2);
    const blocker = job();
    const running = [
      pool.run("a", blocker.work),
      pool.run("a", async () => {}),
      pool.run("a", async () => {}),
    ];
    await expect(pool.run("a", async () => {})).rejects.toMatchObject({ code: 503 });
    blocker.finish();
    // The refusal must not disturb the queue: both waiting calls still get their turn once the
    // blocker ends.
    await Promise.all(running);
  });
});
