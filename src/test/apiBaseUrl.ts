// Points the app's API base URL at a test server by setting the build-time variable it is read
// from; null gives the build-time value back.
import { vi } from "vitest";

export function pointApiAt(url: string | null): void {
  if (url === null) vi.stubEnv("VITE_API_BASE_URL", "");
  else vi.stubEnv("VITE_API_BASE_URL", url);
}
