import type { AnswerCheck } from "../../server/src/contract/answerCheck.ts";
import { type Ask, documentPath, loginAsk, logoutAsk, playerAsks, publicAsks } from "./endpoints.ts";
import type { ContractOptions } from "./options.ts";

/** How many times each read is asked; the table shows the median time. */
export const ASKS_PER_READ = 3;
const ASK_TIMEOUT_MS = 10_000;

/** One line of the table. */
export interface Row {
  name: string;
  /** The HTTP status, or null when no answer came. */
  status: number | null;
  /** "conforms", or what is wrong: the first mismatch with its member path. */
  result: string;
  conforms: boolean;
  /** The median time of the asks, in milliseconds; null when nothing was asked. */
  medianMs: number | null;
}

interface Answer {
  status: number;
  /** The JSON answer; undefined when it was no JSON. */
  body: unknown;
  ms: number;
}

/** The headers the app sends: the JSON ones, its platform, and the player's token when it has one. */
function headersOf(ask: Ask, token: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: "application/json",
    "Content-Type": ask.body === undefined ? "application/x-www-form-urlencoded" : "application/json",
  };
  if (ask.host === "api") headers.AppId = "web";
  if (ask.token && token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** One ask; throws when no answer comes (refused, dropped, or too slow). */
async function askOnce(options: ContractOptions, ask: Ask, token: string | null): Promise<Answer> {
  const url = new URL(ask.path, ask.host === "api" ? options.api : options.push);
  const started = performance.now();
  const answer = await fetch(url, {
    method: ask.method,
    headers: headersOf(ask, token),
    body: ask.body === undefined ? undefined : JSON.stringify(ask.body),
    redirect: "manual",
    signal: AbortSignal.timeout(ASK_TIMEOUT_MS),
  });
  const text = await answer.text();
  const ms = performance.now() - started;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: answer.status, body, ms };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Why a request got no answer, as a short text. */
function noAnswer(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error.cause as { code?: string; message?: string } | undefined) ?? undefined;
    if (error.name === "TimeoutError") return `no answer within ${ASK_TIMEOUT_MS / 1000} s`;
    return `unreachable: ${cause?.code ?? cause?.message ?? error.message}`;
  }
  return `unreachable: ${String(error)}`;
}

/** Asks `times` times and checks each answer; the row tells the first mismatch. */
async function askAndCheck(
  options: ContractOptions,
  check: AnswerCheck,
  ask: Ask,
  token: string | null,
  times: number,
): Promise<{ row: Row; answer: Answer | null }> {
  const answers: Answer[] = [];
  let problem: string | null = null;
  let problemStatus: number | null = null;
  for (let i = 0; i < times; i++) {
    let answer: Answer;
    try {
      answer = await askOnce(options, ask, token);
    } catch (error) {
      return {
        row: { name: ask.name, status: null, result: noAnswer(error), conforms: false, medianMs: null },
        answer: null,
      };
    }
    answers.push(answer);
    const found =
      answer.body === undefined
        ? "the answer is not JSON"
        : check.check(ask.method, documentPath(ask), answer.status, answer.body);
    if (found !== null && problem === null) {
      problem = found;
      problemStatus = answer.status;
    }
  }
  const first = answers[0] ?? null;
  return {
    row: {
      name: ask.name,
      status: problemStatus ?? first?.status ?? null,
      result: problem ?? "conforms",
      conforms: problem === null,
      medianMs: median(answers.map((each) => each.ms)),
    },
    answer: first,
  };
}

function notAsked(ask: Ask, why: string): Row {
  return { name: ask.name, status: null, result: `not asked: ${why}`, conforms: false, medianMs: null };
}

/** The token of a login answer, or null when the answer has none. */
function tokenOf(body: unknown): string | null {
  const token = (body as { access_token?: unknown } | null | undefined)?.access_token;
  return typeof token === "string" && token !== "" ? token : null;
}

/**
 * Asks the API what the app asks, and checks each answer against the document. Reads only, with a
 * test account a login first and a logout last (ending the run's own session): nothing is staked,
 * paid or changed on the account. Each read is asked three times, the login and logout once.
 * `onRow` hears each row as it is done.
 */
export async function runContract(
  options: ContractOptions,
  check: AnswerCheck,
  onRow: (row: Row) => void = () => {},
): Promise<Row[]> {
  const rows: Row[] = [];
  const done = (row: Row) => {
    rows.push(row);
    onRow(row);
  };
  let reachable = true;
  for (const ask of publicAsks(options.pushApp)) {
    if (!reachable) {
      done(notAsked(ask, "the API cannot be reached"));
      continue;
    }
    const { row } = await askAndCheck(options, check, ask, null, ASKS_PER_READ);
    // The first ask tells whether the API is there at all; without it the rest would only wait.
    if (row.status === null && rows.length === 0) reachable = false;
    done(row);
  }
  if (!options.account) return rows;

  const login = loginAsk(options.account.phone, options.account.password);
  if (!reachable) {
    done(notAsked(login, "the API cannot be reached"));
    return rows;
  }
  const { row: loginRow, answer } = await askAndCheck(options, check, login, null, 1);
  const token = answer?.status === 200 ? tokenOf(answer.body) : null;
  if (token === null && loginRow.conforms && answer !== null) {
    // An answer that fits the document but gives no token: the player's reads cannot be asked.
    const message = (answer.body as { message?: unknown } | undefined)?.message;
    const result =
      answer.status === 200
        ? "the login answered no access_token"
        : `the login was refused: ${typeof message === "string" ? message : `status ${answer.status}`}`;
    done({ ...loginRow, conforms: false, result });
  } else done(loginRow);
  for (const ask of playerAsks()) {
    if (token === null) done(notAsked(ask, "no token from the login"));
    else done((await askAndCheck(options, check, ask, token, ASKS_PER_READ)).row);
  }
  if (token !== null) done((await askAndCheck(options, check, logoutAsk(), token, 1)).row);
  return rows;
}
