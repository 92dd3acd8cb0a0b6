import { AnswerCheck, committedDocument } from "../contract/answerCheck.ts";
import type { Mismatch } from "../contract/answerChecking.ts";

let shared: AnswerCheck | undefined;
const seen: Mismatch[] = [];

/** The test servers' check of every answer against the committed API document. */
export function testAnswerCheck() {
  shared ??= new AnswerCheck(committedDocument());
  return { check: shared, report: (mismatch: Mismatch) => seen.push(mismatch) };
}

/** The mismatches since the last call, which a test's end turns into its failure. */
export function takeMismatches(): Mismatch[] {
  return seen.splice(0, seen.length);
}
