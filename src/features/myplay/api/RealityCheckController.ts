import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import { isJsonObject } from "@/shared/api/jsonValues.ts";
import { callOptionalForOutcome, type OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";

/** The answer's "reality_check" minutes; null when they are not a whole number of 0 or more. */
export function decodeRealityCheckAnswer(answer: JsonObject): number | null {
  const record = answer.reality_check;
  if (!isJsonObject(record)) return null;
  const minutes = record.minutes;
  return typeof minutes === "number" && Number.isInteger(minutes) && minutes >= 0 ? minutes : null;
}

/** The reality check's interval, kept by the server with the player's account. */
export class RealityCheckController {
  /**
   * The interval in minutes (0: off); absent when the server keeps none; null when the answer holds
   * no readable interval. Without a context (right after the login) a 401 logs nobody out.
   */
  static get(context: AppContext | undefined): Promise<OptionalOutcome<number | null>> {
    return callOptionalForOutcome({
      send: () => Api.get(ApiEndpoints.realityCheck),
      context,
      decode: decodeRealityCheckAnswer,
    });
  }

  /**
   * Keeps the interval (0: off) with the account; nothing else of the player is sent. Absent when
   * the server keeps none.
   */
  static set(context: AppContext | undefined, minutes: number): Promise<OptionalOutcome<number | null>> {
    return callOptionalForOutcome({
      send: () => Api.post(ApiEndpoints.realityCheck, { minutes }),
      context,
      message: "flattened",
      decode: decodeRealityCheckAnswer,
    });
  }
}
