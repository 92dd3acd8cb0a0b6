/*
 * Follows the states the cubit emits while it loads the how-to-play page from a test server. A
 * helper records one whole load, and the tests compare the states with what the server was told to
 * answer.
 */
import { describe, expect, it } from "vitest";
import { testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { CmsCubit } from "./CmsCubit.ts";
import type { CmsState } from "./CmsState.ts";

const api = withApiTestServer();

async function run(): Promise<CmsState[]> {
  const cubit = new CmsCubit();
  // Recording starts before the load, or the loading state would be missed.
  const states = recorded(cubit);
  await cubit.getPage(testContext("/howtoplay"));
  return states;
}

describe("CmsCubit.getPage", () => {
  it("asks for the how-to-play page with the two JSON headers and shows the pages", async () => {
    const pages = [
      { title: "How to play", content: "<p>Pick six</p>" },
      { title: "Other", content: "" },
    ];
    api.server.answer({ body: { status: "success", message: "Pages", pages } });
    expect(await run()).toEqual([
      { isLoading: true, pages: [], failure: null },
      { isLoading: false, pages, failure: null },
    ]);
    expect(api.server.last.url).toBe("/api/page/tag?tag=how-to-play");
    // An exact list, so an added Authorization header would fail the test.
    expect(api.server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
    ]);
  });

  it.each([
    ["a refusal", { body: { status: "error", message: "No" } }, "No"],
    [
      "pages that are not a list",
      { body: { status: "success", message: "", pages: "x" } },
      "The server's answer could not be read. Please try again.",
    ],
  ])("after %s shows no page and says why", async (_case, answer, failure) => {
    api.server.answer(answer);
    // Looks at the last state alone: loading has ended, and the failure holds the server's words
    // or the unreadable text.
    expect((await run()).at(-1)).toEqual({ isLoading: false, pages: [], failure });
  });
});
