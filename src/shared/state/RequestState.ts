import type { FieldReport } from "../api/Outcome.ts";

/** The state of an action the player starts: a request under way, or its failure message. */
export interface RequestState {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly message: string;
  /** A refusal's field report, for the form fields of those names; absent otherwise. */
  readonly fields?: FieldReport;
}

/** An action state that also marks success. */
export interface ActionState extends RequestState {
  readonly isSuccess: boolean;
}

export function requestState(fields: Partial<RequestState> = {}): RequestState {
  return { isLoading: false, isError: false, message: "", ...fields };
}

export function actionState(fields: Partial<ActionState> = {}): ActionState {
  return { isLoading: false, isSuccess: false, isError: false, message: "", ...fields };
}

/** The failure state's field report member, present only when the response carried one. */
export function fieldsOf(response: { readonly fields?: FieldReport }): { fields?: FieldReport } {
  return response.fields ? { fields: response.fields } : {};
}
