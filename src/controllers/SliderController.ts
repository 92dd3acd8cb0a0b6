/*
 * Requests the sliders and decodes the answer into the slides of its first slider, throwing
 * `ResponseFormatError` when the answer does not have the expected shape.
 */
import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { JsonObject } from "../models/jsonValues.ts";
import { isJsonObject, kindOf } from "../models/jsonValues.ts";
import type { Outcome } from "../models/Outcome.ts";
import { decodeSlides, type Slide } from "../models/Slide.ts";
import { Api } from "../services/Api.ts";
import { readList } from "../services/decodeJsonObject.ts";
import { ResponseFormatError } from "../services/RequestErrors.ts";
import { callController } from "./callController.ts";

/** The "slides" of the first slider; the client shows no other slider. */
function firstSliderSlides(answer: JsonObject): Slide[] {
  const sliders = answer.sliders;
  // A missing list and an empty one both stop here, but the message tells them apart: [] is
  // reported as "empty", any other value by its kind.
  if (!Array.isArray(sliders) || sliders.length === 0) {
    throw new ResponseFormatError(
      `The answer's "sliders" is ${Array.isArray(sliders) ? "empty" : kindOf(sliders)}`,
    );
  }
  const first = sliders[0];
  // Only the first element is checked, so a malformed later one, as in [{"slides": []}, 5], does
  // not fail the answer.
  if (!isJsonObject(first))
    throw new ResponseFormatError(`The first slider is ${kindOf(first)}, not an object`);
  return decodeSlides(readList(first, "slides"));
}

export class SliderController {
  /** The promotional slides: the "slides" of the first element of "sliders"; unreadable without them. */
  static getSliders(context: AppContext): Promise<Outcome<Slide[]>> {
    // Passing the context lets a 401 log the player out.
    return callController({ send: () => Api.get(ApiEndpoints.slider), context, decode: firstSliderSlides });
  }
}
