import { StatusColors } from "../formatting/statusColors.ts";
import type { SnackBarData } from "../navigation/AppContext.ts";

// Hand the result to `context.showSnackBar`: the host floats it (radius 12) for 1500 ms, one at a time.

/** A neutral progress note in the default snackbar colour. */
export function plainSnack(text: string): SnackBarData {
  return { text };
}

/** Failures and refused input: red. */
export function errorSnack(text: string): SnackBarData {
  return { text, background: StatusColors.red };
}

/** Completed actions: green. */
export function successSnack(text: string): SnackBarData {
  return { text, background: StatusColors.green };
}
