/**
 * A line for developers (analytics events, set-up notes): written in development builds only, so a
 * production build's console holds just the lines the product logs and the failures it meets.
 */
export function developmentLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
