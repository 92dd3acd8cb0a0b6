import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import { DirectRequest } from "@/shared/api/DirectRequest.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import {
  type DrawFigures,
  decodeDrawFigures,
  decodeNumberCheck,
  type NumberCheck,
  type Period,
} from "./DrawFigures.ts";

/** Figures of past draws: open to anyone, asked with the two JSON headers only; nothing is kept. */
export class DrawFiguresController {
  static getStats(context: AppContext, period: Period): Promise<Outcome<DrawFigures>> {
    return callController({
      send: () => DirectRequest.get(ApiEndpoints.drawFigures("stats"), { draws: period }),
      context,
      decode: (answer) => decodeDrawFigures(answer, period),
    });
  }

  /** The numbers go as "3,9,17"; a refusal carries the server's field report. */
  static checkNumbers(
    context: AppContext,
    numbers: readonly number[],
    period: Period,
  ): Promise<Outcome<NumberCheck>> {
    return callController({
      send: () =>
        DirectRequest.get(ApiEndpoints.drawFigures("check"), { numbers: numbers.join(","), draws: period }),
      context,
      message: "flattened",
      decode: (answer) => decodeNumberCheck(answer, period),
    });
  }
}
