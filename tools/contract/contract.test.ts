/*
 * Exercises the contract run at two levels: the option parser is called in-process, while whole
 * runs are spawned as child processes and judged by exit code and printed table lines. The runs
 * with answers go to one local server that is started on a fresh data directory, given a
 * registered account and shared by that group's tests. A fault switched on in that server outlives
 * the test that set it, so the tests that use one clear it again in a finally block. The last
 * group needs no server: it covers a port nobody listens on and a wrong command line.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnswerCheck, committedDocument } from "../../server/src/contract/answerCheck.ts";
import { type Ask, documentPath, loginAsk, logoutAsk, playerAsks, publicAsks } from "./endpoints.ts";
import { parseContractOptions } from "./options.ts";

const ROOT = path.resolve(import.meta.dirname, "../..");
/**
 * Built while the module loads, not in beforeAll, because it.runIf below calls inDocument while
 * the tests are still being collected.
 */
const check = new AnswerCheck(committedDocument());
const inDocument = (ask: Ask) => check.operationOf(ask.method, documentPath(ask)) !== null;

interface Finished {
  code: number | null;
  output: string;
}

/**
 * Attach this right after spawning, so no output is missed. Both streams go into one text, and a
 * non-zero exit resolves like any other; code is null when a signal ended the child.
 */
function finished(child: ChildProcess): Promise<Finished> {
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  return new Promise((resolve) => child.on("exit", (code) => resolve({ code, output })));
}

/**
 * The working directory must be the repository root, since the script path is relative to it.
 */
function contract(args: string[]): Promise<Finished> {
  return finished(
    spawn(process.execPath, ["--import", "tsx", "tools/contract/main.ts", ...args], { cwd: ROOT }),
  );
}

/** The table's line of an endpoint. */
function lineOf(output: string, name: string): string {
  // The two spaces after the name keep "GET wallet" from matching the line of "GET
  // wallet/transaction?per_page=100&page=1". The fallback text puts the missing name into the
  // failed expectation.
  return output.split("\n").find((line) => line.startsWith(`${name}  `)) ?? `(no line for ${name})`;
}

describe("the contract run's command line", () => {
  // The first case gains its final slash, and its push address replaces the whole path: /api
  // becomes /push/, not /api/push/. An explicit --push is kept and just gets its slash, /p
  // becoming /p/.
  it.each([
    [["--api", "http://127.0.0.1:8080/api"], "http://127.0.0.1:8080/api/", "http://127.0.0.1:8080/push/"],
    [
      ["--api=https://api.lotto.example/v2/"],
      "https://api.lotto.example/v2/",
      "https://api.lotto.example/push/",
    ],
    [
      ["--api", "https://api.lotto.example/api/", "--push", "https://push.example/p"],
      "https://api.lotto.example/api/",
      "https://push.example/p/",
    ],
  ])("reads %j", (argv, api, push) => {
    expect(parseContractOptions(argv)).toEqual({
      api,
      push,
      pushApp: "tolaro-standin-push",
      account: undefined,
    });
  });

  // An inline value is split at the first "=" alone, so "--password=p=1" gives the password "p=1".
  it("takes a test account and another push app id", () => {
    expect(
      parseContractOptions([
        "--api",
        "http://a.example/api/",
        "--phone",
        "+233241234567",
        "--password=p=1",
        "--push-app",
        "x",
      ]),
    ).toMatchObject({ pushApp: "x", account: { phone: "+233241234567", password: "p=1" } });
  });

  it.each([
    [[], /--api is needed/],
    [["--api"], /--api needs a value/],
    [["--api", "127.0.0.1:8080"], /takes an address such as/],
    [["--api", "ftp://a.example/api/"], /http or https/],
    [["--api", "not an address"], /takes an address/],
    [["--api", "http://user:pw@a.example/"], /without a user name/],
    [["--api", "http://a.example/api/?x=1"], /without a query/],
    [["--api", "http://a.example/", "--phone", "+233241234567"], /go together/],
    [["--api", "http://a.example/", "--verbose"], /Unknown option --verbose/],
  ])("refuses %j", (argv, problem) => {
    expect(() => parseContractOptions(argv)).toThrow(problem);
  });
});

describe("the contract run against the stand-in", () => {
  let server: ChildProcess;
  let stopped: Promise<Finished>;
  let dataDir: string;
  let origin: string;
  const account = { phone: "+233247770001", password: "contract-1" };
  const accountArgs = ["--phone", account.phone, "--password", account.password];
  // The same 19 asks as a run with an account makes: 8 public, the login, 9 player's reads and the
  // logout.
  const everyAsk = [...publicAsks(), loginAsk(account.phone, account.password), ...playerAsks(), logoutAsk()];

  // An endpoint name turns the fault on for it; null sends the DELETE that clears faults.
  async function switchFault(endpoint: string | null) {
    const answer =
      endpoint === null
        ? await fetch(`${origin}/dev/api/faults`, { method: "DELETE" })
        : await fetch(`${origin}/dev/api/faults`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ endpoint, kind: "nostatus" }),
          });
    expect(answer.status).toBe(200);
  }

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), "tolaro-contract-"));
    // Port 0 lets the system pick a free port, so the real one has to be read from the server's
    // output.
    server = spawn(
      process.execPath,
      ["--import", "tsx", "server/src/main.ts", "--data-dir", dataDir, "--static-dir", ""],
      { cwd: ROOT, env: { ...process.env, PORT: "0" } },
    );
    stopped = finished(server);
    let said = "";
    origin = await new Promise<string>((resolve, reject) => {
      server.stdout?.on("data", (chunk) => {
        said += chunk;
        // Output can arrive in pieces, so the search runs over everything said so far. The slash
        // required after the digits stops a port cut in half, such as 80 of 8080, from being taken
        // as whole.
        const found = /running: (http:\/\/127\.0\.0\.1:\d+)\//.exec(said);
        if (found?.[1]) resolve(found[1]);
      });
      // Ends the wait at once if the server exits during start-up. After the origin has resolved,
      // this rejection has no effect, so the normal stop in afterAll passes quietly.
      void stopped.then(({ output }) => reject(new Error(`The stand-in stopped: ${output}`)));
    });
    const registered = await fetch(`${origin}/api/auth/register`, {
      method: "POST",
      body: new URLSearchParams({ ...account, email: "contract@example.com" }),
    });
    expect(registered.status).toBe(201);
  }, 30_000);

  afterAll(async () => {
    server.kill("SIGTERM");
    // The directory is removed after the process has gone, so the server is no longer using it.
    await stopped;
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("asks what the app asks and finds each declared answer conforming", async () => {
    const run = await contract(["--api", `${origin}/api/`, ...accountArgs]);
    for (const ask of everyAsk) {
      const line = lineOf(run.output, ask.name);
      // An endpoint the document does not have yet fails the run, named; once declared it conforms.
      expect(line).toMatch(inDocument(ask) ? / 200 +conforms +\d+ ms$/ : /is not in the document/);
    }
    // One endpoint absent from the document is enough to turn the expected exit code from 0 to 1.
    expect(run.code).toBe(everyAsk.every(inDocument) ? 0 : 1);
  }, 30_000);

  it("without an account asks the public endpoints only", async () => {
    const run = await contract(["--api", `${origin}/api`]);
    expect(run.output).toContain("GET appinfo  ");
    expect(run.output).not.toContain("GET wallet  ");
    expect(run.output).not.toContain("auth/login");
  }, 30_000);

  it("fails on an answer without its status, naming the endpoint and the member", async () => {
    await switchFault("appinfo");
    try {
      const run = await contract(["--api", `${origin}/api/`]);
      expect(run.code).toBe(1);
      // The HTTP status stays 200: the mismatch is a member absent from the JSON body.
      expect(lineOf(run.output, "GET appinfo")).toMatch(
        /^GET appinfo +200 +\(answer\): must have required property 'status'/,
      );
    } finally {
      await switchFault(null);
    }
  }, 30_000);

  // Runs once `GET /api/wallet` is in the document.
  it.runIf(inDocument(playerAsks()[0] as Ask))(
    "fails with a line naming wallet when its answer lacks its status",
    async () => {
      // The condition above tests the first of playerAsks, which must remain the wallet read for
      // it to guard this endpoint.
      await switchFault("wallet");
      try {
        const run = await contract(["--api", `${origin}/api/`, ...accountArgs]);
        expect(run.code).toBe(1);
        expect(lineOf(run.output, "GET wallet")).toMatch(
          /^GET wallet +200 +\(answer\): must have required property 'status'/,
        );
      } finally {
        await switchFault(null);
      }
    },
    30_000,
  );

  it("asks none of the player's reads when the login is refused", async () => {
    const run = await contract([
      "--api",
      `${origin}/api/`,
      "--phone",
      account.phone,
      "--password",
      "wrong-1",
    ]);
    // Even a 400 that fits the document fails the run, because a login without a token is turned
    // into a non-conforming row.
    expect(run.code).toBe(1);
    expect(lineOf(run.output, "POST auth/login")).toMatch(/^POST auth\/login +400 /);
    for (const ask of playerAsks())
      expect(lineOf(run.output, ask.name)).toMatch(/not asked: no token from the login/);
    // Without a token there is no session to end, so the logout gets no row at all, unlike the
    // reads.
    expect(run.output).not.toContain("POST auth/logout");
  }, 30_000);
});

describe("the contract run against no API", () => {
  it("exits 1 and says the API cannot be reached", async () => {
    // Listening on port 0 and closing again yields a port that was just free; resolving in the
    // close callback makes sure the probe has let go of it.
    const closed = await new Promise<number>((resolve) => {
      const probe = createServer();
      probe.listen(0, "127.0.0.1", () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const run = await contract(["--api", `http://127.0.0.1:${closed}/api/`]);
    expect(run.code).toBe(1);
    expect(lineOf(run.output, "GET health")).toMatch(/unreachable: ECONNREFUSED/);
    // Health is asked first, and its failure alone marks the API unreachable, so the later
    // endpoints are listed without being tried.
    expect(lineOf(run.output, "GET appinfo")).toMatch(/not asked: the API cannot be reached/);
  }, 30_000);

  it("exits 2 on a wrong command line", async () => {
    // The phone lacks its password too, but the parser checks for --api first, so that is the
    // message shown.
    const run = await contract(["--phone", "+233241234567"]);
    expect(run.code).toBe(2);
    expect(run.output).toContain("--api is needed");
  }, 30_000);
});
