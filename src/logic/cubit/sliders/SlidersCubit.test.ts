/*
 * Checks which states getSliders emits, in order, and what it leaves in the Globals cache, with a
 * test server answering the request. Each case sets the answer, runs a fresh cubit and compares
 * the recorded states. The cache outlives a cubit, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Globals } from "../../../constants/Globals.ts";
import { testContext } from "../../../test/fakeContext.ts";
import { quietRequestFailures } from "../../../test/quietFailures.ts";
import { recorded } from "../../../test/recorded.ts";
import { withApiTestServer } from "../../../test/testSupport.ts";
import { SlidersCubit } from "./SlidersCubit.ts";
import type { SlidersState } from "./SlidersState.ts";

quietRequestFailures();

const api = withApiTestServer();

const slide = (name: string) => ({ id: name, photo: `https://media.example/${name}.svg` });

/**
 * Recording starts before the call, so the loading state emitted ahead of the request is caught.
 */
async function run(): Promise<SlidersState[]> {
  const cubit = new SlidersCubit();
  const states = recorded(cubit);
  await cubit.getSliders(testContext("/dashbase"));
  return states;
}

describe("SlidersCubit.getSliders", () => {
  beforeEach(() => {
    Globals.sliderData = [];
  });

  // Slide c belongs to the second slider and must reach neither the states nor the cache.
  it("shows loading while nothing is cached, then the first slider's slides, which are cached", async () => {
    const first = [slide("a"), slide("b")];
    api.server.answer({
      body: {
        status: "success",
        message: "",
        sliders: [
          { id: 1, slides: first },
          { id: 2, slides: [slide("c")] },
        ],
      },
    });
    expect(await run()).toEqual([
      { isLoading: true, slides: [] },
      { isLoading: false, slides: first },
    ]);
    expect(Globals.sliderData).toEqual(first);
    expect(api.server.last.url).toBe("/api/slider");
  });

  // The old slide is not emitted either: with a filled cache the first emit comes after the
  // answer.
  it("with slides cached it shows no loading state", async () => {
    Globals.sliderData = [slide("old")];
    api.server.answer({ body: { status: "success", message: "", sliders: [{ slides: [slide("new")] }] } });
    expect(await run()).toEqual([{ isLoading: false, slides: [slide("new")] }]);
  });

  // Two of these bodies report success, so the status alone must not bring slides.
  it.each([
    ["an empty sliders list", { status: "success", message: "", sliders: [] }],
    ["a refusal", { status: "error", message: "No" }],
    ["a first slider without a slide list", { status: "success", message: "", sliders: [{ id: 1 }] }],
  ])("%s shows no slides and keeps the cache empty", async (_case, body) => {
    api.server.answer({ body });
    expect(await run()).toEqual([
      { isLoading: true, slides: [] },
      { isLoading: false, slides: [] },
    ]);
    expect(Globals.sliderData).toEqual([]);
  });
});
