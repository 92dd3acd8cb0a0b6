import type { NotificationItem } from "../api/Notification.ts";

/** Results on this phone: on, off, blocked in the browser's settings, or impossible in this browser. */
export type PhoneResults = "on" | "off" | "blocked" | "unsupported";

export interface NotificationsState {
  /** Null until known; false when the server has no inbox or no push provider (404): nothing shows. */
  readonly available: boolean | null;
  readonly isLoading: boolean;
  /** The inbox was loaded at least once. */
  readonly isListed: boolean;
  readonly items: readonly NotificationItem[];
  readonly unread: number;
  readonly phone: PhoneResults;
  readonly reminders: boolean;
  /** A switch's change is on its way. */
  readonly isSaving: boolean;
  /** The last change failed; `message` says why. */
  readonly isError: boolean;
  readonly message: string;
  /** The stakes tab's offer was answered ("Turn on" or "Not now") since the login. */
  readonly offerAnswered: boolean;
}

export function notificationsState(fields: Partial<NotificationsState> = {}): NotificationsState {
  return {
    available: null,
    isLoading: false,
    isListed: false,
    items: [],
    unread: 0,
    phone: "off",
    reminders: false,
    isSaving: false,
    isError: false,
    message: "",
    offerAnswered: false,
    ...fields,
  };
}

/** The browser's block, as the switch says it. */
export const BLOCKED_TEXT = "Notifications are blocked in this browser's settings.";
export const TURN_ON_FAILED_TEXT = "Results could not be turned on on this phone. Please try again.";
/** The browser's push service did not answer in time. */
export const TURN_ON_TIMED_OUT_TEXT = "Could not turn on notifications on this phone. Try again later.";
