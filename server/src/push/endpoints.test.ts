/*
 * Checks which push endpoints are accepted, at three points: when a subscription is registered,
 * when its host name is resolved, and when a push is sent. Registration is tested through the
 * server's own route, resolution through scripted resolvers, and sending through real HTTP servers
 * on loopback addresses with a worker draining the queue. The send tests write endpoints straight
 * into the database, because a stored endpoint has to pass the checks again at sending time.
 */
import { randomUUID } from "node:crypto";
import type { LookupAddress } from "node:dns";
import { createServer, type IncomingMessage, type Server } from "node:http";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createApp } from "../app.ts";
import { ServedHosts } from "../http/servedHosts.ts";
import { MINUTE, TestServer } from "../test/testServer.ts";
import { publicAddress } from "./addresses.ts";
import { DEFAULT_PUSH_HOSTS, PushEndpoints, type Resolver } from "./endpoints.ts";
import { PushWorker, webPushSender } from "./pushWorker.ts";

/**
 * One fixed key pair serves every subscription here, so the tests differ by endpoint alone.
 */
const KEYS = {
  p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
  auth: "tBHItJI5svbpez7KI4CCXg",
};

/**
 * Asks only for something with a post method and returns its code and JSON, leaving each test to
 * judge the result.
 */
function subscribe(t: { post: TestServer["post"] }, endpoint: string) {
  return t.post("/push/players", { app_id: "app", subscription: { endpoint, keys: KEYS } });
}

describe("a subscription's endpoint at registration", () => {
  // The server (in memory) answers the loopback names on port 80.
  it.each([
    // The browsers' push services.
    "https://fcm.googleapis.com/fcm/send/dXq3:APA91bH",
    "https://updates.push.services.mozilla.com/wpush/v2/gAAAAAB",
    "https://wns2-par02p.notify.windows.com/w/?token=BQYAAAD",
    "https://web.push.apple.com/QGuQyavXutnMH",
    "https://FCM.googleapis.com/fcm/send/x",
    // A local push service, while the server answers this machine alone.
    "http://127.0.0.1:8090/notify/x",
    "http://localhost:8090/notify/x",
    "http://[::1]:8090/notify/x",
  ])("takes %s", async (endpoint) => {
    const { code, json } = await subscribe(new TestServer(), endpoint);
    // The JSON is passed as the failure message, so a refused endpoint shows the server's reason.
    expect(code, JSON.stringify(json)).toBe(200);
  });

  it.each([
    // Hosts that are not push services, and addresses in every spelling.
    "https://169.254.169.254/latest/meta-data/",
    "https://10.0.0.1/notify",
    "https://[fd00::1]/notify",
    "https://metadata.google.internal/computeMetadata/v1/",
    "https://127.0.0.1:22/",
    "https://127.1/",
    "https://2130706433/",
    "https://0x7f000001/",
    "https://0177.0.0.1/",
    "https://[::1]/",
    "https://[::ffff:127.0.0.1]/",
    "https://[::ffff:7f00:1]/",
    "https://[::]/",
    "https://0.0.0.0/",
    "https://localhost/",
    "https://push.example/abc",
    // Near a push service's name, but not under it.
    "https://fcm.googleapis.com.evil.example/x",
    "https://evilfcm.googleapis.com/x",
    "https://fcm.googleapis.com./x",
    "https://fcm.googleapis.com:8443/x",
    "https://user:pw@fcm.googleapis.com/x",
    "https://user@fcm.googleapis.com/x",
    // Plain http: only to a local push service named plainly, never the server's own port (80).
    "http://fcm.googleapis.com/fcm/send/x",
    "http://10.0.0.1:8090/notify",
    "http://127.1:8090/notify",
    "http://2130706433:8090/notify",
    "http://0x7f000001:8090/notify",
    "http://0177.0.0.1:8090/notify",
    "http://LOCALHOST:8090/notify",
    "http://[::ffff:7f00:1]:8090/notify",
    "http://[0:0:0:0:0:0:0:1]:8090/notify",
    "http://127.0.0.1:08090/notify",
    "http://127.0.0.1/dev/api/prompts/3/approve",
    "http://localhost:80/dev/api/prompts/3/approve",
    "http://user@127.0.0.1:8090/notify",
    // Not web addresses.
    "file:///etc/passwd",
    "ftp://fcm.googleapis.com/x",
    "javascript:alert(1)",
    "not a url",
  ])("refuses %s", async (endpoint) => {
    const { code, json } = await subscribe(new TestServer(), endpoint);
    expect(code).toBe(422);
    // One message covers every refusal, so the caller isn't told which rule the endpoint broke.
    expect(json.message).toEqual({
      subscription: ["The subscription's endpoint must be a push service's https address."],
    });
  });

  it("refuses the server's own port wherever it listens, and plain http once it answers a public name", async () => {
    const local = new TestServer();
    // Moves the server to port 8123. The same loopback host is then refused on 8123 and taken on
    // 8124, which shows that the port decides and not the host.
    local.hosts.servedOn(8123);
    expect((await subscribe(local, "http://127.0.0.1:8123/dev/api/prompts/3/approve")).code).toBe(422);
    expect((await subscribe(local, "http://localhost:8124/notify/x")).code).toBe(200);

    // With a public name among its hosts, the server refuses the loopback endpoint on 8124 that
    // the local one took, while https to a known push service still passes.
    const proxied = new TestServer("/nonexistent-build", ["lotto.example"]);
    expect((await subscribe(proxied, "http://127.0.0.1:8124/notify/x")).code).toBe(422);
    expect((await subscribe(proxied, "https://fcm.googleapis.com/fcm/send/x")).code).toBe(200);
  });

  it("takes the hosts of --push-hosts, and those under them, instead of the browsers' services", async () => {
    const t = new TestServer();
    const hosts = new ServedHosts([], [80]);
    // The app is built by hand because the list of push hosts is handed to PushEndpoints, which
    // createApp receives ready made.
    const app = createApp({
      ctx: t.ctx,
      staticDir: null,
      hosts,
      pushEndpoints: new PushEndpoints(hosts, ["push.example"]),
    });
    const post = async (endpoint: string) =>
      (
        await app.request("http://127.0.0.1/push/players", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ app_id: "app", subscription: { endpoint, keys: KEYS } }),
        })
      ).status;
    expect(await post("https://push.example/a")).toBe(200);
    expect(await post("https://eu.push.example/a")).toBe(200);
    // The given list replaces the default one and doesn't add to it, so a browser service that is
    // normally taken is refused here.
    expect(await post("https://fcm.googleapis.com/fcm/send/a")).toBe(422);
  });
});

describe("an address a push service's name resolves to", () => {
  it.each([
    ["142.250.180.10", true],
    ["8.8.8.8", true],
    ["2a00:1450:4009:81d::200a", true],
    ["2001:4860:4860::8888", true],
    ["127.0.0.1", false],
    ["127.255.255.254", false],
    ["10.0.0.1", false],
    ["172.16.5.4", false],
    ["172.31.255.255", false],
    ["192.168.1.1", false],
    ["169.254.169.254", false],
    ["100.64.0.1", false],
    ["0.0.0.0", false],
    ["0.1.2.3", false],
    ["192.0.2.1", false],
    ["198.18.0.1", false],
    ["224.0.0.1", false],
    ["255.255.255.255", false],
    ["::1", false],
    ["0:0:0:0:0:0:0:1", false],
    ["::", false],
    ["fe80::1", false],
    ["FE80::1", false],
    ["fd00::1", false],
    ["fc00::1", false],
    ["ff02::1", false],
    ["::ffff:127.0.0.1", false],
    ["::ffff:7f00:1", false],
    ["::ffff:8.8.8.8", false],
    ["::ffff:10.0.0.1", false],
    ["::127.0.0.1", false],
    ["64:ff9b::a00:1", false],
    ["2002:7f00:1::1", false],
    ["2001:0:4136:e378::1", false],
    ["2001:db8::1", false],
    // Texts that are not plain addresses are never taken.
    ["127.1", false],
    ["2130706433", false],
    ["0x7f000001", false],
    ["0177.0.0.1", false],
    ["[::1]", false],
    ["", false],
  ])("%j is public: %s", (address, expected) => {
    expect(publicAddress(address)).toBe(expected);
  });
});

/** A resolver answering `answers` in turn (the last one again), noting each name asked. */
function resolverOf(...answers: string[][]): Resolver & { asked: string[] } {
  const asked: string[] = [];
  const resolve = async (host: string) => {
    asked.push(host);
    // Answers are used up until one is left, which then repeats: given A and B, three calls return
    // A, B, B. With no answers at all the result is an empty list.
    return answers.length > 1 ? (answers.shift() ?? []) : (answers[0] ?? []);
  };
  // The array is attached by reference, so names noted by later calls show up in asked.
  return Object.assign(resolve, { asked });
}

/**
 * Wraps the callback-style lookup in a promise that resolves with the error as a value, so a test
 * can inspect a refusal without catching a rejection.
 */
function lookUp(
  endpoints: PushEndpoints,
  endpoint: string,
  options: { all?: boolean; family?: number },
): Promise<{ err: NodeJS.ErrnoException | null; address: string | LookupAddress[]; family?: number }> {
  const lookup = endpoints.lookupFor(endpoint);
  const host = new URL(endpoint).hostname;
  return new Promise((resolve) =>
    lookup(host, options, (err, address, family) => resolve({ err, address, family })),
  );
}

describe("the lookup a send connects through", () => {
  const endpoint = "https://fcm.googleapis.com/fcm/send/x";

  it("resolves once and hands the socket exactly the addresses it checked", async () => {
    // A second answer would lead to this machine: it is never asked for.
    const resolver = resolverOf(["142.250.180.10", "2a00:1450:4009:81d::200a"], ["127.0.0.1"]);
    // The scripted resolver stands in for DNS, so the test needs no network and can count the
    // questions.
    const endpoints = new PushEndpoints(new ServedHosts(), DEFAULT_PUSH_HOSTS, resolver);
    // With all set, the callback gets a list and no separate family; without it, as further down,
    // one address and its family.
    expect(await lookUp(endpoints, endpoint, { all: true })).toEqual({
      err: null,
      address: [
        { address: "142.250.180.10", family: 4 },
        { address: "2a00:1450:4009:81d::200a", family: 6 },
      ],
      family: undefined,
    });
    // A single entry shows that checking and connecting share one resolution. A second one could
    // give a different address from the one that was checked.
    expect(resolver.asked).toEqual(["fcm.googleapis.com"]);
    const single = new PushEndpoints(new ServedHosts(), DEFAULT_PUSH_HOSTS, resolverOf(["142.250.180.10"]));
    expect(await lookUp(single, endpoint, {})).toEqual({ err: null, address: "142.250.180.10", family: 4 });
    // The name has only an IPv4 address, so asking for family 6 finds nothing. That is an ordinary
    // lookup failure, not a refusal.
    expect((await lookUp(single, endpoint, { family: 6 })).err?.code).toBe("ENOTFOUND");
  });

  it.each([
    [["10.0.0.1"]],
    [["142.250.180.10", "127.0.0.1"]],
    [["2a00:1450:4009:81d::200a", "::ffff:169.254.169.254"]],
    [["fd00::1"]],
  ])("refuses to connect when the name resolves to %j", async (answer) => {
    const endpoints = new PushEndpoints(new ServedHosts(), DEFAULT_PUSH_HOSTS, resolverOf(answer));
    const { err } = await lookUp(endpoints, endpoint, { all: true });
    // The error's own name sets a refused endpoint apart from a lookup that merely failed, such as
    // ENOTFOUND above.
    expect(err?.name).toBe("EndpointRefused");
  });
});

describe("a send", () => {
  // Filled by pushService and emptied after each test, so no listening server outlives the test
  // that started it.
  const servers: Server[] = [];
  afterEach(async () => {
    vi.restoreAllMocks();
    // splice(0) hands over the servers and clears the list in one step, so the next test doesn't
    // close them again.
    await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
  });

  /** A push service on 127.0.0.x answering `status` (and `headers`), noting what it received. */
  async function pushService(host: string, status = 201, headers: Record<string, string> = {}) {
    const received: IncomingMessage[] = [];
    const server = createServer((req, res) => {
      received.push(req);
      // The body has to be consumed, or the end event below would not fire and the sender would
      // wait for an answer.
      req.resume();
      req.on("end", () => res.writeHead(status, headers).end());
    });
    servers.push(server);
    // Port 0 lets the system pick a free port. Listening must be awaited, because address() has no
    // port to give before that.
    await new Promise<void>((resolve) => server.listen(0, host, resolve));
    return { port: (server.address() as { port: number }).port, received };
  }

  /** A linked phone whose stored endpoint is `endpoint` (as an older server may have kept it), one push queued. */
  async function queuedPush(t: TestServer, endpoint: string) {
    const player = await t.player();
    const id = randomUUID();
    // Written straight to the table, past the registration check, so that endpoints which
    // registration refuses can still reach the sending code.
    t.ctx.db
      .prepare(
        "INSERT INTO push_subscriptions (id, app_id, endpoint, p256dh, auth, created_at) VALUES (?, 'app', ?, ?, ?, ?)",
      )
      .run(id, endpoint, KEYS.p256dh, KEYS.auth, t.clock.now().toISOString());
    // The phone must be linked before the test notification is asked for; without a link, the
    // notification is only kept in the inbox and nothing is there to send.
    expect((await t.post("/api/profile", { push_notification: id }, player.token)).code).toBe(200);
    expect((await t.post("/dev/api/push/test", { phone: player.phone })).code).toBe(200);
  }

  function queue(t: TestServer) {
    return t.ctx.db.prepare("SELECT status, attempts, push_status FROM push_queue").all();
  }

  it("reaches a local push service by the address its name was checked at, signed", async () => {
    // The system says localhost is 127.0.0.1; the service listens on 127.0.0.2 alone.
    const service = await pushService("127.0.0.2");
    const t = new TestServer();
    await queuedPush(t, `http://localhost:${service.port}/notify/phone-1`);
    const resolver = resolverOf(["127.0.0.2"], ["10.0.0.1"]);
    const endpoints = new PushEndpoints(t.hosts, DEFAULT_PUSH_HOSTS, resolver);
    await new PushWorker(t.ctx, webPushSender(endpoints)).drain();
    expect(queue(t)).toEqual([{ status: "delivered", attempts: 1, push_status: 201 }]);
    expect(resolver.asked).toEqual(["localhost"]);
    expect(service.received).toHaveLength(1);
    // The Authorization header carries the VAPID token by which a push service recognises the
    // sender.
    expect(service.received[0]?.headers.authorization).toMatch(/^vapid t=/);
  });

  it("does not follow a redirect: its status is the answer", async () => {
    const target = await pushService("127.0.0.1");
    const service = await pushService("127.0.0.1", 307, {
      Location: `http://127.0.0.1:${target.port}/dev/api/prompts/3/approve`,
    });
    const t = new TestServer();
    await queuedPush(t, `http://127.0.0.1:${service.port}/notify/phone-1`);
    await new PushWorker(t.ctx, webPushSender(new PushEndpoints(t.hosts))).drain();
    // A 307 is not a delivery: it is recorded as the status of the first attempt, and the push
    // stays waiting.
    expect(queue(t)).toEqual([{ status: "waiting", attempts: 1, push_status: 307 }]);
    expect(service.received).toHaveLength(1);
    // The target really listens, so an empty list means that the redirect was not followed, not
    // that the connection failed.
    expect(target.received).toHaveLength(0);
  });

  it.each([
    {
      name: "a push service's name that resolves to a private address",
      endpoint: "https://fcm.googleapis.com/fcm/send/x",
      answer: ["142.250.180.10", "10.0.0.1"],
      logged: /resolves to 10\.0\.0\.1/,
    },
    {
      name: "an endpoint stored by an older server",
      endpoint: "https://169.254.169.254/latest/meta-data/",
      answer: ["169.254.169.254"],
      logged: /its host is an address/,
    },
    {
      name: "a local push service's name that resolves elsewhere",
      endpoint: "http://localhost:8090/notify/x",
      answer: ["10.0.0.1"],
      logged:
        /^A push to localhost:8090 \(subscription [\w-]+\) was dropped: localhost resolves to 10\.0\.0\.1, not an address of this machine\.$/,
    },
  ])("is dropped and logged, never tried again, for $name", async ({ endpoint, answer, logged }) => {
    // Silences the warning and records it, since its wording is checked below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = new TestServer();
    await queuedPush(t, endpoint);
    const endpoints = new PushEndpoints(t.hosts, DEFAULT_PUSH_HOSTS, resolverOf(answer));
    const worker = new PushWorker(t.ctx, webPushSender(endpoints));
    // drain counts the pushes it dealt with, so a dropped one still counts as 1.
    expect(await worker.drain()).toBe(1);
    // push_status stays null because no request was made and so no service answered.
    expect(queue(t)).toEqual([{ status: "failed", attempts: 1, push_status: null }]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(logged));
    // The path of an endpoint identifies one subscription, so the log names the host and the
    // subscription's id but leaves the path out.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain("/notify/x");
    // An hour is enough for a waiting push to come due again; that drain still returns 0 shows
    // that "failed" is final.
    t.clock.advance(60 * MINUTE);
    expect(await worker.drain()).toBe(0);
  });

  it("to a local push service is dropped once the server answers a public name", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The service is up and reachable, so its empty list at the end proves that the push was
    // stopped before connecting.
    const service = await pushService("127.0.0.1");
    const t = new TestServer("/nonexistent-build", ["lotto.example"], undefined, true);
    await queuedPush(t, `http://127.0.0.1:${service.port}/notify/phone-1`);
    await new PushWorker(t.ctx, webPushSender(new PushEndpoints(t.hosts))).drain();
    expect(queue(t)).toEqual([{ status: "failed", attempts: 1, push_status: null }]);
    expect(service.received).toHaveLength(0);
    // The logged reason must be the plain http rule, so the test can't pass on a drop for some
    // other cause.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/plain http is taken only while/));
  });
});
