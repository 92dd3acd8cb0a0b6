// The `test` every journey uses: Playwright's own, with a watch on the app's content security policy.
// Any page of the journey that reports a policy violation (the `securitypolicyviolation` event or
// Chromium's console message) fails the journey at its end, so every journey also shows that the
// app runs under its policy. A journey that provokes a refusal on purpose names it in
// `expectedPolicyViolations` and can read what was reported from `policyViolations`.
import { test as base, expect } from "@playwright/test";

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

const POLICY_CONSOLE_TEXT = /Content Security Policy|Refused to (load|execute|apply|frame|connect|display)/i;

export const test = base.extend<PolicyFixtures>({
  expectedPolicyViolations: [[], { option: true }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
  policyViolations: async ({}, use) => {
    await use([]);
  },
  context: async ({ context, policyViolations, expectedPolicyViolations }, use, testInfo) => {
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
