/*
 * Checks that requests of one session refused together cause a single logout: at once for a page
 * on view, and only after its `shown` promise resolves for a page built ahead.
 */
import { describe, expect, it } from "vitest";
import { endPlayerSession, playerSession } from "@/storage/user/PlayerSession.ts";
import { testContext } from "@/test/fakeContext.ts";
import { endSession, onSessionEnd } from "./sessionEnd.ts";

describe("endSession", () => {
  it("logs out once for a page on view, and for one built ahead only once it is shown", async () => {
    const logouts: string[] = [];
    onSessionEnd((context) => {
      logouts.push(context.shown ? "after showing" : "at once");
      endPlayerSession();
    });
    // Two requests of one session refused together.
    const first = playerSession();
    endSession(testContext(), first);
    endSession(testContext(), first);
    expect(logouts).toEqual(["at once"]);

    let show = () => {};
    const shown = new Promise<void>((resolve) => {
      show = resolve;
    });
    const ahead = { ...testContext(), shown };
    // Taken after the handler has ended `first`, since `endSession` does nothing for a session
    // already ended.
    const second = playerSession();
    endSession(ahead, second);
    endSession(ahead, second);
    // Gives promise callbacks a turn, so a logout that did not wait for `shown` would be recorded
    // by now.
    await Promise.resolve();
    expect(logouts).toEqual(["at once"]);
    show();
    await shown;
    await Promise.resolve();
    expect(logouts).toEqual(["at once", "after showing"]);
  });
});
