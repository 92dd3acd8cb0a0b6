/*
 * Runs the cubit against a test API server and compares two things that can differ: the states it
 * emits, in order, and the slides it goes on keeping. Each test sets the server's answer before it
 * starts the fetch. One helper records the states of a single fetch; the other prepares a cubit
 * that already keeps slides, so that both a first and a later fetch are covered.
 */
import { describe, expect, it } from "vitest";
import { decodeSlide } from "@/features/content/api/Slide.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { SlidersCubit } from "./SlidersCubit.ts";
import type { SlidersState } from "./SlidersState.ts";

quietRequestFailures();

const api = withApiTestServer();

const slide = (name: string) => ({ id: name, photo: `https://media.example/${name}.svg` });

/** A slide as the holder keeps it. */
const kept = (name: string) => decodeSlide(slide(name));

/**
 * The recorder is attached before the fetch because the loading state is emitted before getSliders
 * first awaits. The constructor's initial state is not recorded: the lists expected below start
 * with the first emission.
 */
async function run(cubit = new SlidersCubit()): Promise<SlidersState[]> {
  const states = recorded(cubit);
  await cubit.getSliders(testContext("/dashbase"));
  return states;
}

/** A holder that has fetched these slides already. */
async function holderWith(names: string[]): Promise<SlidersCubit> {
  api.server.answer({ body: { status: "success", message: "", sliders: [{ slides: names.map(slide) }] } });
  const cubit = new SlidersCubit();
  await cubit.getSliders(testContext("/dashbase"));
  return cubit;
}

describe("SlidersCubit.getSliders", () => {
  it("shows loading while nothing is kept, then the first slider's slides, which are kept", async () => {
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
    const cubit = new SlidersCubit();
    // Nothing is kept yet, so loading comes first, with the empty kept list. Slide "c" belongs to
    // the second slider and must not turn up.
    expect(await run(cubit)).toEqual([
      { isLoading: true, slides: [] },
      { isLoading: false, slides: first.map(decodeSlide) },
    ]);
    expect(cubit.lastSlides).toEqual(first.map(decodeSlide));
    expect(cubit.hasSlides).toBe(true);
    expect(api.server.last.url).toBe("/api/slider");
  });

  it("with slides kept it shows no loading state", async () => {
    const cubit = await holderWith(["old"]);
    api.server.answer({ body: { status: "success", message: "", sliders: [{ slides: [slide("new")] }] } });
    // One slide is kept, so hasSlides is true and the loading emission is skipped: a single state
    // comes out.
    expect(await run(cubit)).toEqual([{ isLoading: false, slides: [kept("new")] }]);
  });

  it("a failure after slides were kept shows none, and keeps the last good ones", async () => {
    const cubit = await holderWith(["old"]);
    api.server.answer({ body: { status: "error", message: "No" } });
    // The emitted state and the kept slides part here: the state is empty while lastSlides still
    // holds "old", which is what a screen reading lastSlides goes on drawing.
    expect(await run(cubit)).toEqual([{ isLoading: false, slides: [] }]);
    expect(cubit.lastSlides).toEqual([kept("old")]);
  });

  it.each([
    ["an empty sliders list", { status: "success", message: "", sliders: [] }],
    ["a refusal", { status: "error", message: "No" }],
    ["a first slider without a slide list", { status: "success", message: "", sliders: [{ id: 1 }] }],
  ])("%s shows no slides and keeps none", async (_case, body) => {
    api.server.answer({ body });
    const cubit = new SlidersCubit();
    expect(await run(cubit)).toEqual([
      { isLoading: true, slides: [] },
      { isLoading: false, slides: [] },
    ]);
    // With the kept list still at length 0, a screen that checks hasSlides asks again at its next
    // opening.
    expect(cubit.hasSlides).toBe(false);
  });
});
