import type { PageVisibility } from "@/platform/pageVisibility/PageVisibility.ts";

export interface DrawFollowUpParts {
  /** The moment of the draw the countdown counts to now; null when none is known. */
  upcomingDraw: () => number | null;
  /** What names the newest draw made (its id or date), to see when a reload brings a new one. */
  newestDraw: () => string;
  /** Reloads the draws, the game record and the stakes. */
  reload: () => Promise<void>;
  visibility: PageVisibility;
  /** A number from 0 up to (not including) 1. */
  random: () => number;
}

export interface DrawFollowUp {
  /** Takes the countdown's draw again (a new game record may name another one). */
  recount: () => void;
  stop: () => void;
}

const SECOND = 1000;
const FIRST_WAIT_MIN = 5 * SECOND;
const FIRST_WAIT_SPREAD = 25 * SECOND;
const RETRY_WAIT = 60 * SECOND;
/** Reloads after the first one, a minute apart, while the newest draw stays the same. */
const RETRIES = 5;
// setTimeout holds at most 2^31 - 1 ms (about 24.8 days); a later draw is waited for in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * Follows the countdown past its draw: when the draw's moment comes (or the page is shown again
 * after it), the draws are reloaded after a random 5 to 30 seconds (so every phone does not ask at
 * the same second), then each minute at most five times until the newest draw changes; then the
 * countdown's next draw is waited for.
 */
export function followDraws(parts: DrawFollowUpParts): DrawFollowUp {
  let counted: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let following = false;
  let stopped = false;

  const wait = (ms: number, then: () => void) => {
    clearTimeout(timer);
    timer = setTimeout(then, ms);
  };

  const watchNext = () => {
    if (stopped) return;
    counted = parts.upcomingDraw();
    if (counted === null) return;
    wait(Math.min(LONGEST_WAIT, Math.max(0, counted - Date.now())), () => {
      if (counted !== null && Date.now() >= counted) drawTime();
      else watchNext();
    });
  };

  const drawTime = () => {
    if (following || stopped) return;
    following = true;
    const before = parts.newestDraw();
    let retriesLeft = RETRIES;
    const attempt = async () => {
      await parts.reload().catch(() => {});
      if (stopped) return;
      if (parts.newestDraw() !== before || retriesLeft === 0) {
        following = false;
        watchNext();
        return;
      }
      retriesLeft--;
      wait(RETRY_WAIT, () => void attempt());
    };
    wait(FIRST_WAIT_MIN + Math.floor(parts.random() * FIRST_WAIT_SPREAD), () => void attempt());
  };

  const removeListener = parts.visibility.onChange((visible) => {
    // A hidden page's timers may have been held back: the draw time may have passed unseen.
    if (visible && !following && counted !== null && Date.now() >= counted) drawTime();
  });
  watchNext();
  return {
    recount: () => {
      if (!following) watchNext();
    },
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      removeListener();
    },
  };
}
