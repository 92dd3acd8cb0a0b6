import { useCallback, useEffect, useState } from "react";

export const RESEND_SECONDS = 120;

/**
 * The seconds left before the PIN may be sent again: 120 at first, one less each second, and
 * null one second after 0 (the countdown has ended). It runs once per screen; nothing restarts it.
 * `end` ends it at once: a PIN the server will no longer take leaves nothing to wait for.
 */
export function useResendCountdown(): { secondsLeft: number | null; end: () => void } {
  const [left, setLeft] = useState(RESEND_SECONDS);
  const ended = left < 0;
  useEffect(() => {
    if (ended) return;
    const timer = setInterval(() => setLeft((seconds) => seconds - 1), 1000);
    return () => clearInterval(timer);
  }, [ended]);
  const end = useCallback(() => setLeft(-1), []);
  return { secondsLeft: ended ? null : left, end };
}
