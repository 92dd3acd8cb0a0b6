/*
 * Fetches the promotional slides and reads them from the first slider of the answer. The request
 * runs through the shared controller call, which hands a successful answer to the decoder; a shape
 * error thrown there comes back as an unreadable outcome, not as an exception.
 */
import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import { readList } from "@/shared/api/decodeJsonObject.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import { isJsonObject, kindOf } from "@/shared/api/jsonValues.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { ResponseFormatError } from "@/shared/api/RequestErrors.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { decodeSlides, type Slide } from "./Slide.ts";

/** The "slides" of the first slider; the client shows no other slider. */
function firstSliderSlides(answer: JsonObject): Slide[] {
  const sliders = answer.sliders;
  // Tested before the first element is taken: a missing member, a non-list and [] each fail here
  // with their own wording.
  if (!Array.isArray(sliders) || sliders.length === 0) {
    throw new ResponseFormatError(
      `The answer's "sliders" is ${Array.isArray(sliders) ? "empty" : kindOf(sliders)}`,
    );
  }
  const first = sliders[0];
  if (!isJsonObject(first))
    throw new ResponseFormatError(`The first slider is ${kindOf(first)}, not an object`);
  // Later sliders are ignored, even when the first one has an empty "slides" list.
  return decodeSlides(readList(first, "slides"));
}

export class SliderController {
  /** The promotional slides: the "slides" of the first element of "sliders"; unreadable without them. */
  static getSliders(context: AppContext): Promise<Outcome<Slide[]>> {
    return callController({ send: () => Api.get(ApiEndpoints.slider), context, decode: firstSliderSlides });
  }
}
