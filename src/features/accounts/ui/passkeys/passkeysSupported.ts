import { platform } from "@/platform/Platform.ts";

/** Whether this browser can use passkeys on this page: else nothing of passkeys shows. */
export function passkeysSupported(): boolean {
  return platform().passkeys.supported();
}
