import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { JsonObject, JsonValue } from "../models/jsonValues.ts";
import { isJsonObject, kindOf } from "../models/jsonValues.ts";
import { Api } from "../services/Api.ts";
import { ResponseFormatError } from "../services/RequestErrors.ts";
import { callController } from "./callController.ts";

/** The "slides" of the first slider; the client shows no other slider. */
function firstSliderSlides(answer: JsonObject): JsonValue | undefined {
  const sliders = answer.sliders;
  if (!Array.isArray(sliders) || sliders.length === 0) {
    throw new ResponseFormatError(
      `The answer's "sliders" is ${Array.isArray(sliders) ? "empty" : kindOf(sliders)}`,
    );
  }
  const first = sliders[0];
  if (!isJsonObject(first))
    throw new ResponseFormatError(`The first slider is ${kindOf(first)}, not an object`);
  return first.slides;
}

export class SliderController {
  /** The promotional slides. Data: the "slides" of the first element of "sliders". */
  static getSliders(context: AppContext): Promise<ApiResponse> {
    return callController({ send: () => Api.get(ApiEndpoints.slider), context, data: firstSliderSlides });
  }
}
