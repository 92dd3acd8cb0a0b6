import type { ApiResponse } from "../models/ApiResponse.ts";
import { type ControllerCall, callController } from "./callController.ts";

/** An answer of an endpoint that an operator's server may not have. */
export interface OptionalResponse extends ApiResponse {
  /** The server answered 404: it has no such endpoint, whatever its body says. */
  readonly absent: boolean;
}

/** `callController` for an endpoint that may be missing: a 404 answer marks the response absent. */
export async function callOptional(call: ControllerCall): Promise<OptionalResponse> {
  let statusCode = 0;
  const response = await callController({
    ...call,
    send: async () => {
      const answer = await call.send();
      statusCode = answer.statusCode;
      return answer;
    },
  });
  return { ...response, absent: statusCode === 404 };
}
