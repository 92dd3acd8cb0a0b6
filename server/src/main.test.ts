/*
 * Spawns the server's entry point as a child process and checks what it prints, how it answers
 * over HTTP and how it exits. Most process tests take the same path: start on port 0, poll the
 * collected output for a known text, read the address out of it, send requests, then stop the
 * child in a finally block. The option tests need no process and call parseOptions directly, with
 * the arguments and the environment passed in. The printed wording is therefore part of what is
 * tested: a changed message in main.ts can leave a poll waiting until its test times out.
 */
import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_ADDRESS_ATTEMPTS, parseOptions } from "./cli/options.ts";
import { DEFAULT_PUSH_HOSTS } from "./push/endpoints.ts";
import { at, defined } from "./test/defined.ts";

/**
 * Resolved from this file's own directory, so the entry point is found whatever directory the
 * tests run from.
 */
const MAIN = path.resolve(import.meta.dirname, "main.ts");

/**
 * Each run gets a new temporary data directory, so no run sees another's database. Port 0 makes
 * the system pick a free port, and the caller then reads the real one from the output.
 */
function start(port: number, args: string[] = []) {
  const dataDir = mkdtempSync(path.join(tmpdir(), "tolaro-data-"));
  // The same Node binary as the test run, with tsx registered so that it can load the TypeScript
  // entry point without a build.
  const child = spawn(process.execPath, ["--import", "tsx", MAIN, "--data-dir", dataDir, ...args], {
    env: { ...process.env, PORT: String(port) },
  });
  // Both streams go into one string, because main.ts prints addresses on the standard output and
  // errors and the dev console warning on the standard error.
  let output = "";
  child.stdout.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr.on("data", (chunk) => {
    output += chunk;
  });
  // Listening starts at once, so an exit that happens before the test awaits it is not missed. The
  // value is null when a signal ended the process without an exit code.
  const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
  // A function, not the string itself: the text keeps growing after this return, and a plain
  // property would stay at the empty start value.
  return { child, exited, output: () => output };
}

describe("the server process", () => {
  let blocker: Server | undefined;
  // The optional call covers a blocker that no test has set yet.
  afterEach(() => blocker?.close());

  it("says so in one line and exits 1 when its port is taken", async () => {
    const listening = createServer();
    blocker = listening;
    // The blocker takes a free port and keeps it, so the child started on the same number is sure
    // to collide.
    const port = await new Promise<number>((resolve) =>
      listening.listen(0, "127.0.0.1", () => resolve((listening.address() as { port: number }).port)),
    );
    const run = start(port);
    // Code 1 comes from the server's error handler; options that cannot be read end with 2
    // instead.
    expect(await run.exited).toBe(1);
    // Comparing the whole trimmed output also proves that no stack trace or other line is printed.
    expect(run.output().trim()).toBe(
      `Port ${port} is already in use: is Tolaro Lotto already running? Set PORT to use another.`,
    );
  }, 20_000);

  it("prints the address to open and the dev console, then answers health", async () => {
    const run = start(0);
    try {
      await new Promise<void>((resolve) => {
        // Looks every 50 ms. The "/dev" line is printed after the line with the address, so once
        // it shows, the address can be read too.
        const check = () => (run.output().includes("/dev") ? resolve() : setTimeout(check, 50));
        check();
      });
      // Group 1 is the origin without its closing slash, so paths can be appended to it.
      const origin = at(defined(/open (http:\/\/127\.0\.0\.1:\d+)\//.exec(run.output()), "the address"), 1);
      expect(run.output()).toContain(`Dev console (SMS, payment prompts, draws): ${origin}/dev`);
      expect((await fetch(`${origin}/api/health`)).status).toBe(200);
    } finally {
      // Runs after a failed expectation as well, and waits for the exit so that no child outlives
      // its test.
      run.child.kill("SIGTERM");
      await run.exited;
    }
  }, 20_000);

  it.each([
    [[], ["Dev console (SMS, payment prompts, draws): "], ["Dev console off"]],
    [
      ["--allowed-hosts", "https://lotto.example"],
      ["Dev console off: the server answers for lotto.example."],
      ["Dev console (SMS"],
    ],
    [
      ["--allowed-hosts", "lotto.example:8443", "--dev-console"],
      [
        "Dev console (SMS, payment prompts, draws): ",
        "Warning: the dev console is on while the server answers for lotto.example: anyone who reaches it can read PINs and credit wallets.",
      ],
      ["Dev console off"],
    ],
  ])(
    "with %j says where the dev console is",
    async (args, said, unsaid) => {
      const run = start(0, args);
      try {
        await new Promise<void>((resolve) => {
          // "Dev console" begins both the "on" line and the "off" line, so one poll serves all
          // three rows.
          const check = () => (run.output().includes("Dev console") ? resolve() : setTimeout(check, 50));
          check();
        });
        // The warning is printed after the matched line and through the other stream, so it may
        // arrive later. The pause also gives an unwanted text time to show up.
        await new Promise((resolve) => setTimeout(resolve, 100));
        for (const text of said) expect(run.output()).toContain(text);
        for (const text of unsaid) expect(run.output()).not.toContain(text);
      } finally {
        run.child.kill("SIGTERM");
        await run.exited;
      }
    },
    20_000,
  );

  it("with --check-answers says so and reads the committed document", async () => {
    const run = start(0, ["--static-dir", "", "--check-answers"]);
    try {
      await new Promise<void>((resolve) => {
        const check = () => (run.output().includes("/dev") ? resolve() : setTimeout(check, 50));
        check();
      });
      expect(run.output()).toContain("Answers are checked against docs/api/openapi.json.");
      // An empty --static-dir replaces the "open" line with one that names /api/, hence the
      // different pattern.
      const origin = at(defined(/(http:\/\/127\.0\.0\.1:\d+)\/api\//.exec(run.output()), "the address"), 1);
      const answer = await fetch(`${origin}/api/appinfo`);
      expect(answer.status).toBe(200);
      // A header that is absent reads as null.
      expect(answer.headers.get("X-Contract-Mismatch")).toBeNull();
    } finally {
      run.child.kill("SIGTERM");
      await run.exited;
    }
  }, 20_000);

  it("with an empty --static-dir says it runs the API alone, and answers no page", async () => {
    const run = start(0, ["--static-dir", "", "--allowed-origins", "https://play.lotto.example"]);
    try {
      await new Promise<void>((resolve) => {
        const check = () => (run.output().includes("/dev") ? resolve() : setTimeout(check, 50));
        check();
      });
      const origin = at(
        defined(
          /API is running: (http:\/\/127\.0\.0\.1:\d+)\/api\/ \(no app here/.exec(run.output()),
          "the address",
        ),
        1,
      );
      expect(run.output()).toContain("The API answers pages of: https://play.lotto.example");
      expect((await fetch(`${origin}/api/health`)).status).toBe(200);
      // Asks as a browser opening a page does, so a fallback to an HTML page would be noticed
      // here.
      expect((await fetch(`${origin}/`, { headers: { Accept: "text/html" } })).status).toBe(404);
    } finally {
      run.child.kill("SIGTERM");
      await run.exited;
    }
  }, 20_000);

  it("takes subscriptions at the hosts of --push-hosts, and never at its own port", async () => {
    const run = start(0, ["--push-hosts", "push.example"]);
    try {
      await new Promise<void>((resolve) => {
        const check = () => (run.output().includes("/dev") ? resolve() : setTimeout(check, 50));
        check();
      });
      const origin = at(defined(/open (http:\/\/127\.0\.0\.1:\d+)\//.exec(run.output()), "the address"), 1);
      // The same keys go with every endpoint, so the differing statuses below come from the
      // endpoint alone.
      const keys = {
        p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u",
        auth: "tBHItJI5svbpez7KI4CCXg",
      };
      const subscribe = async (endpoint: string) =>
        (
          await fetch(`${origin}/push/players`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ app_id: "app", subscription: { endpoint, keys } }),
          })
        ).status;
      expect(await subscribe("https://push.example/phone-1")).toBe(200);
      expect(await subscribe("https://fcm.googleapis.com/fcm/send/phone-1")).toBe(422);
      // The server's own address is refused: a push sent there would be a request from the server
      // to its own dev console.
      expect(await subscribe(`${origin}/dev/api/prompts/1/approve`)).toBe(422);
      // The pattern matches the digits at the end, the port: 50000 becomes 50001. Another port of
      // the same machine is accepted, so the refusal above concerns the port, not the loopback
      // address.
      expect(await subscribe(`${origin.replace(/\d+$/, (port) => String(Number(port) + 1))}/notify/1`)).toBe(
        200,
      );
    } finally {
      run.child.kill("SIGTERM");
      await run.exited;
    }
  }, 20_000);
});

describe("options", () => {
  it("default to port 8080, .data/ and dist/", () => {
    // The empty environment keeps a PORT set on the test machine from changing the result.
    expect(parseOptions([], {})).toEqual({
      port: 8080,
      dataDir: path.resolve(".data"),
      staticDir: path.resolve("dist"),
      reset: false,
      seedDemo: false,
      allowedHosts: [],
      allowedOrigins: [],
      addressAttempts: DEFAULT_ADDRESS_ATTEMPTS,
      trustProxy: [],
      devConsole: false,
      pushHosts: [...DEFAULT_PUSH_HOSTS],
      checkAnswers: false,
      rpId: null,
    });
  });

  it("read the flags and PORT", () => {
    // Covers both "--flag value" and "--flag=value". A repeated --allowed-hosts adds to the list,
    // commas separate entries, and the space after a comma is dropped.
    expect(
      parseOptions(
        [
          "--data-dir",
          "d",
          "--static-dir=s",
          "--reset",
          "--seed-demo",
          "--allowed-hosts",
          "lotto.example, https://play.example",
          "--allowed-hosts=lan.example:8443",
          "--address-attempts",
          "5000",
          "--dev-console",
          "--check-answers",
          "--rp-id",
          "lotto.example",
        ],
        { PORT: "9000" },
      ),
    ).toEqual({
      port: 9000,
      dataDir: path.resolve("d"),
      staticDir: path.resolve("s"),
      reset: true,
      seedDemo: true,
      allowedHosts: ["lotto.example", "https://play.example", "lan.example:8443"],
      allowedOrigins: [],
      addressAttempts: 5000,
      trustProxy: [],
      devConsole: true,
      pushHosts: [...DEFAULT_PUSH_HOSTS],
      checkAnswers: true,
      rpId: "lotto.example",
    });
  });

  // Origins are compared with what browsers send, so the host becomes lower case, and the closing
  // slash and the default port 443 go. Port 8130 is not the default for http and stays.
  it.each([
    [["--allowed-origins", "https://play.lotto.example"], ["https://play.lotto.example"]],
    [
      [
        "--allowed-origins",
        "https://Play.Lotto.example/, http://127.0.0.1:8130",
        "--allowed-origins=http://[::1]:8130",
      ],
      ["https://play.lotto.example", "http://127.0.0.1:8130", "http://[::1]:8130"],
    ],
    [["--allowed-origins", "https://play.lotto.example:443"], ["https://play.lotto.example"]],
  ])("read --allowed-origins %j as browsers send an Origin", (argv, origins) => {
    expect(parseOptions(argv, {}).allowedOrigins).toEqual(origins);
  });

  it("read --trust-proxy as addresses and CIDR ranges, IPv4 and IPv6", () => {
    const argv = ["--trust-proxy", "10.0.0.5, 10.1.0.0/16", "--trust-proxy=fd00::/8,::1"];
    expect(parseOptions(argv, {}).trustProxy).toEqual(["10.0.0.5", "10.1.0.0/16", "fd00::/8", "::1"]);
  });

  // An empty value gives null, unlike a flag left out, which gives dist/, and a flag without a
  // value, which is refused below.
  it.each([
    [["--static-dir", ""], null],
    [["--static-dir="], null],
    [["--static-dir", "build"], path.resolve("build")],
  ])("read --static-dir %j (empty: the API alone)", (argv, staticDir) => {
    expect(parseOptions(argv, {}).staticDir).toBe(staticDir);
  });

  // Near misses as well as plain nonsense: prefix 33 is one past IPv4's 32 bits, 129 one past
  // IPv6's 128, "010" has a leading zero, and "1e3" is a number to JavaScript but not plain
  // digits.
  it.each([
    [["--verbose"], {}],
    [["--data-dir"], {}],
    [["--allowed-hosts", "evil.example/path"], {}],
    [["--allowed-hosts", "*"], {}],
    [["--allowed-origins", "*"], {}],
    [["--allowed-origins", "null"], {}],
    [["--allowed-origins", "play.lotto.example"], {}],
    [["--allowed-origins", "https://play.lotto.example/app"], {}],
    [["--allowed-origins", "https://play.lotto.example?x=1"], {}],
    [["--allowed-origins", "https://user@play.lotto.example"], {}],
    [["--allowed-origins", "ftp://play.lotto.example"], {}],
    [["--allowed-origins", "https://*.lotto.example"], {}],
    [["--static-dir"], {}],
    [["--address-attempts", "0"], {}],
    [["--address-attempts", "1e3"], {}],
    [["--trust-proxy"], {}],
    [["--trust-proxy", "proxy.lotto.example"], {}],
    [["--trust-proxy", "10.0.0.0/33"], {}],
    [["--trust-proxy", "fd00::/129"], {}],
    [["--trust-proxy", "10.0.0.0/8/8"], {}],
    [["--trust-proxy", "010.0.0.1"], {}],
    [[], { PORT: "http" }],
  ])("refuse %j %j", (argv, env) => {
    expect(() => parseOptions(argv, env)).toThrow();
  });
});
