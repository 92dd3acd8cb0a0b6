import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";

/** Opens a draw's replay; a draw without one opens nothing, a link that cannot be opened is only logged. */
export function watchDraw(url: string | null): void {
  if (url === null) return;
  new GeneralFunctions().launchUrl(url).catch((error: unknown) => console.error(error));
}
