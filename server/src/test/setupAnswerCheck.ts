import { afterEach } from "vitest";
import { takeMismatches } from "./answerMismatches.ts";

// An answer that does not fit the API document fails the test that asked for it.
afterEach(() => {
  const mismatches = takeMismatches();
  if (mismatches.length > 0)
    throw new Error(
      `Answers that do not fit docs/api/openapi.json:\n${mismatches
        .map((each) => `  ${each.request} ${each.status}: ${each.problem}`)
        .join("\n")}`,
    );
});
