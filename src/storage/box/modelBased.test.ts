/*
 * Runs random command sequences against a box and a plain Map side by side and compares their
 * entries after the steps. The backend outlives each reopening, so whatever the box shows
 * afterwards came from the file. Saves and clears may go unawaited, which lets later commands
 * overlap with pending work; the clearing flag tracks when the box may still lag behind the model.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BOX_PATH, contents, fileFrames, memoryStore } from "../../test/testStore.ts";
import type { Box } from "./Box.ts";
import { MemoryBackend } from "./MemoryBackend.ts";

const KEYS = ["access_token", "phone", "balance", "name", "ü", "__proto__", "k".repeat(255)];

type Command =
  | { kind: "save"; entries: Array<[string, unknown]>; wait: boolean }
  | { kind: "clear"; wait: boolean }
  | { kind: "reopen" }
  | { kind: "compact" };

const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant("save" as const),
      entries: fc.uniqueArray(fc.tuple(fc.constantFrom(...KEYS), fc.jsonValue({ maxDepth: 2 })), {
        minLength: 1,
        maxLength: 5,
        // Keys are unique within one save, so each entry of it has its own effect on the model.
        selector: ([key]) => key,
      }),
      wait: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("clear" as const), wait: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: "reopen" as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: "compact" as const }) },
);

describe("the box against a plain map", () => {
  it("holds the same entries after any sequence of saves, clears, reopenings and compactions", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 40 }), async (commands) => {
        const backend = new MemoryBackend();
        let box: Box = await memoryStore(backend).store.openBox("things");
        const model = new Map<string, unknown>();
        // Readers see the old entries until a clearing has run; any awaited step comes after it.
        let clearing = false;
        for (const step of commands) {
          if (step.kind === "save") {
            const saving = box.putAll(Object.fromEntries(step.entries));
            // The model changes before the save is awaited, since the box must show saved entries
            // at once. A Map also takes __proto__ as an ordinary key.
            for (const [key, value] of step.entries) model.set(key, value);
            if (step.wait) await saving;
            // An awaited save ends the waiting for an earlier clear; an unawaited one leaves the
            // flag as it was.
            clearing &&= !step.wait;
          } else if (step.kind === "clear") {
            const cleared = box.clear();
            model.clear();
            if (step.wait) await cleared;
            clearing = !step.wait;
          } else if (step.kind === "reopen") {
            await box.close();
            box = await memoryStore(backend).store.openBox("things");
          } else {
            await box.compact();
            const frames = fileFrames(backend.files.get(BOX_PATH));
            // Compaction leaves one frame per live key. Both sides are sorted because file order
            // and the model's insertion order can differ.
            expect(frames.map(([key]) => key).sort()).toEqual([...model.keys()].sort());
          }
          if (step.kind === "reopen" || step.kind === "compact") clearing = false;
          if (!clearing) expect(contents(box)).toEqual(Object.fromEntries(model));
        }
        // Closing and reopening through a new store checks that unawaited commands at the end of
        // the sequence reached the file too.
        await box.close();
        expect(contents(await memoryStore(backend).store.openBox("things"))).toEqual(
          Object.fromEntries(model),
        );
      }),
      { numRuns: 150 },
    );
  });
});
