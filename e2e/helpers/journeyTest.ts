// The `test` every journey uses: Playwright's own, with a watch on the app's content security policy.
// Any page of the journey that reports a policy violation (the `securitypolicyviolation` event or
// Chromium's console message) fails the journey at its end, so every journey also shows that the
// app runs under its policy. A journey that provokes a refusal on purpose names it in
// `expectedPolicyViolations` and can read what was reported from `policyViolations`.
//
// The journeys' servers run with --check-answers: an answer that does not fit the API document
// carries the X-Contract-Mismatch header. Every answer the journey's pages and request contexts get
// is watched, and one so marked fails the journey at its end, named.
import {
  type APIRequestContext,
  type APIResponse,
  request as apiRequest,
  type BrowserContext,
  test as base,
  expect,
  type Response,
} from "@playwright/test";

declare global {
  interface Window {
    __reportPolicyViolation?: (text: string) => void;
  }
}

interface PolicyFixtures {
  /** Reports that match one of these are expected by the journey and do not fail it. */
  expectedPolicyViolations: RegExp[];
  /** Every report seen so far, expected or not. */
  policyViolations: string[];
}

interface AnswerFixtures {
  /** The mismatches the servers marked on this journey's answers, each as the header tells it. */
  answerMismatches: Set<string>;
}

/** The header a server started with --check-answers puts on an answer that does not fit. */
const MISMATCH_HEADER = "x-contract-mismatch";

function noteMismatch(mismatches: Set<string>, answer: Response | APIResponse): void {
  const mismatch = answer.headers()[MISMATCH_HEADER];
  if (mismatch) mismatches.add(mismatch);
}

/** Every answer of a request context (its get, post, … all go through fetch). */
function watchRequestContext(request: APIRequestContext, mismatches: Set<string>): APIRequestContext {
  const fetch = request.fetch.bind(request);
  request.fetch = async (...args) => {
    const answer = await fetch(...args);
    noteMismatch(mismatches, answer);
    return answer;
  };
  return request;
}

/** Every answer of a browser context's pages, and of its own request context. */
function watchBrowserContext(context: BrowserContext, mismatches: Set<string>): BrowserContext {
  context.on("response", (answer) => noteMismatch(mismatches, answer));
  watchRequestContext(context.request, mismatches);
  return context;
}

/** Puts `replacement` in place of an object's method until the returned function puts it back. */
function replaceMethod<T extends object, K extends keyof T>(
  object: T,
  name: K,
  replacement: T[K],
): () => void {
  const own = Object.getOwnPropertyDescriptor(object, name);
  object[name] = replacement;
  return () => {
    if (own) Object.defineProperty(object, name, own);
    else delete object[name];
  };
}

const POLICY_CONSOLE_TEXT = /Content Security Policy|Refused to (load|execute|apply|frame|connect|display)/i;

export const test = base.extend<PolicyFixtures & AnswerFixtures>({
  expectedPolicyViolations: [[], { option: true }],
  // Set up before the journey's own fixtures, so the contexts and request contexts they make are
  // watched too; torn down after them, when every answer is in.
  answerMismatches: [
    async ({ browser }, use, testInfo) => {
      const mismatches = new Set<string>();
      const newContext = browser.newContext.bind(browser);
      const newRequestContext = apiRequest.newContext.bind(apiRequest);
      const restores = [
        replaceMethod(browser, "newContext", async (...args) =>
          watchBrowserContext(await newContext(...args), mismatches),
        ),
        replaceMethod(apiRequest, "newContext", async (...args) =>
          watchRequestContext(await newRequestContext(...args), mismatches),
        ),
      ];
      try {
        await use(mismatches);
      } finally {
        for (const restore of restores) restore();
      }
      if (testInfo.status === testInfo.expectedStatus)
        expect([...mismatches], "answers that do not fit docs/api/openapi.json").toEqual([]);
    },
    { auto: true },
  ],
  request: async ({ request, answerMismatches }, use) => {
    await use(watchRequestContext(request, answerMismatches));
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
  policyViolations: async ({}, use) => {
    await use([]);
  },
  context: async (
    { context, policyViolations, expectedPolicyViolations, answerMismatches },
    use,
    testInfo,
  ) => {
    watchBrowserContext(context, answerMismatches);
    await context.exposeBinding("__reportPolicyViolation", (_source, text: string) => {
      policyViolations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        window.__reportPolicyViolation?.(
          `${event.effectiveDirective} refused ${event.blockedURI || "inline"} on ${event.documentURI}`,
        );
      });
    });
    context.on("console", (message) => {
      if (POLICY_CONSOLE_TEXT.test(message.text())) policyViolations.push(message.text());
    });
    await use(context);
    const unexpected = policyViolations.filter(
      (text) => !expectedPolicyViolations.some((expected) => expected.test(text)),
    );
    if (testInfo.status === testInfo.expectedStatus)
      expect(unexpected, "content security policy violations reported by the pages").toEqual([]);
  },
});

export { expect };
