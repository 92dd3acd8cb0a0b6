/** Whether the browser says it has no network at all (then nothing was sent); false where it cannot tell. */
export function deviceOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}
