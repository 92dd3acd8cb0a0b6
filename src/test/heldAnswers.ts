import { defined } from "./defined.ts";
// Answers by path for screens that start several loads at once: each path's answer waits until the
// test releases it, so a screen can be seen in its loading forms and then filled in.
import type { RecordedRequest, TestAnswer, TestApiServer } from "./TestApiServer.ts";

export interface HeldAnswers {
  /** Sends the held answers of every path (or of the paths given). */
  release(...paths: string[]): void;
  /** Paths asked for so far, without the "/api/" prefix or the query. */
  asked(): string[];
}

const pathOf = (request: RecordedRequest) => request.url.replace(/^\/api\//, "").replace(/\?.*$/, "");

/**
 * Answers each request by its path (the first segment that matches a key: "stake" for
 * "/api/stake?per_page=100&page=1"); unknown paths answer a refusal at once.
 */
export function holdAnswers(server: TestApiServer, answers: Record<string, TestAnswer>): HeldAnswers {
  const gates = new Map<string, { open: () => void; opened: Promise<void> }>();
  const gate = (path: string) => {
    let entry = gates.get(path);
    if (!entry) {
      let open = () => {};
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      entry = { open, opened };
      gates.set(path, entry);
    }
    return entry;
  };
  server.answerEach(async (request) => {
    const path = pathOf(request);
    const key = Object.keys(answers).find((name) => path === name || path.startsWith(`${name}/`));
    if (!key) return { body: { status: "error", message: `No answer for ${path}` } };
    await gate(key).opened;
    return defined(answers[key]);
  });
  return {
    release: (...paths) => {
      for (const path of paths.length > 0 ? paths : Object.keys(answers)) gate(path).open();
    },
    asked: () => server.requests.map(pathOf),
  };
}
