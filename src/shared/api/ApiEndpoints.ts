import { settings } from "../config/settings.ts";

/** The one game this client plays. */
export const GAME_SLUG = "quinta";

/** A full URL: the API base (read at call time, so a changed setting applies at once) and a path. */
function url(path: string): string {
  return `${settings.apiBaseUrl}${path}`;
}

/** Ids come from server answers; encoding them keeps each one a single path segment. */
function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Every endpoint of the operator's API as a full URL. */
export const ApiEndpoints = {
  get login(): string {
    return url("auth/login");
  },
  get register(): string {
    return url("auth/register");
  },
  get logout(): string {
    return url("auth/logout");
  },
  get sendOtp(): string {
    return url("auth/otp");
  },
  get otpVerifyAcc(): string {
    return url("auth/verify");
  },
  get otpResetPass(): string {
    return url("auth/otp/reset");
  },
  /** The same path as the PIN request; the check differs only by its body. */
  get otpResetPassVerify(): string {
    return url("auth/otp/reset");
  },
  get resetPass(): string {
    return url("auth/reset");
  },
  get updateProfile(): string {
    return url("profile");
  },
  /** The game definition: "game" followed by the game's slug. */
  get game(): string {
    return url(`game/${GAME_SLUG}`);
  },
  get pricing(): string {
    return url("stake/pricing");
  },
  get stake(): string {
    return url("stake");
  },
  /** Claiming the winnings of one stake. */
  claimStake(id: string | number): string {
    return url(`stake/${segment(id)}/claim`);
  },
  /** The first page of at most 100 stakes; no further page is ever asked for. */
  get stakes(): string {
    return url("stake?per_page=100&page=1");
  },
  get wallet(): string {
    return url("wallet");
  },
  get deposit(): string {
    return url("wallet/deposit");
  },
  /** One wallet transaction, for the payment check. */
  getWalletTransaction(id: string | number): string {
    return url(`wallet/transaction/${segment(id)}`);
  },
  get withdraw(): string {
    return url("wallet/withdraw");
  },
  /** The first page of at most 100 transactions. */
  get transactions(): string {
    return url("wallet/transaction?per_page=100&page=1");
  },
  get draws(): string {
    return url("draw");
  },
  /** Figures of past draws: "stats", how often each number came; "check", how chosen numbers matched. */
  drawFigures(part: "stats" | "check"): string {
    return url(`draws/${part}`);
  },
  get slider(): string {
    return url("slider");
  },
  get pagebytag(): string {
    return url("page/tag");
  },
  get appinfo(): string {
    return url("appinfo");
  },
  /** The player's favourite numbers (list and save). */
  get favourites(): string {
    return url("favourites");
  },
  /** One favourite, for removing it. */
  favourite(id: string | number): string {
    return url(`favourites/${segment(id)}`);
  },
  /** What the player staked and won over the last eight weeks, this week and this month. */
  get playSummary(): string {
    return url("play/summary?weeks=8");
  },
  /** The player's weekly stake limit. */
  get limits(): string {
    return url("limits");
  },
  /** The player's autoplay plans (list and start). */
  get autoplay(): string {
    return url("autoplay");
  },
  /** One autoplay plan, for stopping it. */
  autoplayPlan(id: string | number): string {
    return url(`autoplay/${segment(id)}`);
  },
  /** The player's reality-check interval, kept with the account. */
  get realityCheck(): string {
    return url("reality-check");
  },
  /** The player's inbox: the newest messages and the unread count. */
  get notifications(): string {
    return url("notifications");
  },
  /** Marks the inbox read up to a message. */
  get notificationsRead(): string {
    return url("notifications/read");
  },
  /** The reminder switch kept by the server. */
  get notificationSettings(): string {
    return url("notifications/settings");
  },
  /** The player's passkeys. */
  get passkeys(): string {
    return url("auth/passkeys");
  },
  /** One passkey of the player's, to rename or remove. */
  passkey(id: string | number): string {
    return url(`auth/passkeys/${segment(id)}`);
  },
  get passkeyRegisterOptions(): string {
    return url("auth/passkeys/register/options");
  },
  get passkeyRegister(): string {
    return url("auth/passkeys/register");
  },
  get passkeyLoginOptions(): string {
    return url("auth/passkeys/login/options");
  },
  get passkeyLogin(): string {
    return url("auth/passkeys/login");
  },
};
