import { AuthController } from "@/features/accounts/index.ts";
import type { PageVisibility } from "@/platform/pageVisibility/PageVisibility.ts";
import { startSave } from "@/shared/api/callController.ts";
import type { OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { PlayController } from "../api/PlayController.ts";
import { RealityCheckController } from "../api/RealityCheckController.ts";
import { type RealityCheckState, realityCheckState } from "./RealityCheckState.ts";

const MINUTE = 60_000;

export interface RealityCheckDeps {
  visibility: PageVisibility;
  /** The last interval read from the account ("reality_check_minutes"), 0 when none is kept or the box is not open. */
  storedMinutes: () => number;
  now?: () => number;
}

/**
 * The reality check: a reminder every 30, 60 or 90 minutes of play, counted from the moment the app
 * was opened or the player last logged in, and only while the page is visible. The interval belongs
 * to the account: the server keeps it, it is read at every login and on "My play", and the account
 * box holds the last one read for a start without a connection.
 */
export class RealityCheckCubit extends Cubit<RealityCheckState> {
  private readonly now: () => number;
  private sessionStart: number;
  /** Visible play before `visibleSince`, in milliseconds. */
  private playedBefore = 0;
  private visibleSince: number | null;
  /** Visible play at which the next reminder is due. */
  private nextDue = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A reminder is asking the server what was staked: no second one is armed meanwhile. */
  private reminding = false;
  private readonly stops: Array<() => void>;
  /** The server's interval was read or saved in this session: the box's copy no longer counts. */
  private fromAccount = false;

  constructor(private readonly deps: RealityCheckDeps) {
    super(realityCheckState());
    this.now = deps.now ?? (() => Date.now());
    this.sessionStart = this.now();
    this.visibleSince = deps.visibility.isVisible() ? this.sessionStart : null;
    this.stops = [
      deps.visibility.onChange((visible) => this.visibilityChanged(visible)),
      AuthController.onLogin(() => this.startSession()),
    ];
    // Made after this run's login (with the first dashboard's code): that login starts the session.
    if (AuthController.lastLoginAt !== null) this.startSession(AuthController.lastLoginAt);
  }

  /** When the session began, as an ISO moment. */
  get sessionStartedAt(): string {
    return new Date(this.sessionStart).toISOString();
  }

  /** Visible play so far, in milliseconds. */
  played(): number {
    return this.playedBefore + (this.visibleSince === null ? 0 : this.now() - this.visibleSince);
  }

  /** Reads the box's copy of the interval (after the box has opened, and again whenever asked) until the server's is known. */
  refresh(): void {
    if (this.fromAccount) return;
    this.use(this.deps.storedMinutes());
  }

  /** Reads the interval the account keeps; without an answer the last one read stays in use. */
  async load(context: AppContext | undefined): Promise<void> {
    const session = playerSession();
    const outcome = await RealityCheckController.get(context);
    if (session.ended || outcome.kind !== "ok" || outcome.value === null) return;
    this.keep(outcome.value);
  }

  /**
   * Chooses the interval (0: off) and saves it with the account, on its own. It applies at once; a
   * failed save brings back the one before, and its outcome tells the screen what to say. A server
   * that keeps no interval leaves it to the box of this phone.
   */
  async setMinutes(
    context: AppContext | undefined,
    minutes: number,
  ): Promise<OptionalOutcome<number | null>> {
    const session = playerSession();
    const before = this.state.minutes;
    this.use(minutes);
    const outcome = await RealityCheckController.set(context, minutes);
    if (session.ended) return outcome;
    if (outcome.kind === "ok") this.keep(outcome.value ?? minutes);
    else if (outcome.kind === "absent") startSave(new HiveStore().saveRealityCheck(minutes));
    else if (this.state.minutes === minutes) this.use(before);
    return outcome;
  }

  /** "Keep playing": the next reminder after another interval of play. */
  keepPlaying(): void {
    this.emit(realityCheckState({ minutes: this.state.minutes }));
    this.arm();
  }

  /** "Take a break": ends the session (the logout returns this holder to its first state). */
  takeBreak(context: AppContext): void {
    this.emit(realityCheckState({ minutes: this.state.minutes }));
    AuthController.logout(context);
  }

  override resetToInitial(): void {
    this.disarm();
    this.fromAccount = false;
    super.resetToInitial();
  }

  override close(): void {
    this.disarm();
    for (const stop of this.stops) stop();
    super.close();
  }

  private startSession(at = this.now()): void {
    this.sessionStart = at;
    this.playedBefore = 0;
    this.visibleSince = this.deps.visibility.isVisible() ? this.sessionStart : null;
    this.emit(realityCheckState({ minutes: this.state.minutes }));
    this.arm();
    void this.load(undefined);
  }

  /** The account's interval: in use, and copied into the box for a start without a connection. */
  private keep(minutes: number): void {
    this.fromAccount = true;
    startSave(new HiveStore().saveRealityCheck(minutes));
    this.use(minutes);
  }

  private use(minutes: number): void {
    if (minutes === this.state.minutes) return;
    this.emit(realityCheckState({ ...this.state, minutes }));
    this.arm();
  }

  private visibilityChanged(visible: boolean): void {
    if (visible && this.visibleSince === null) this.visibleSince = this.now();
    if (!visible && this.visibleSince !== null) {
      this.playedBefore += this.now() - this.visibleSince;
      this.visibleSince = null;
    }
    this.arm();
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Sets the timer for the next whole interval of visible play, when there is one to wait for. */
  private arm(): void {
    this.disarm();
    const interval = this.state.minutes * MINUTE;
    if (interval <= 0 || this.state.isDue || this.reminding || this.visibleSince === null) return;
    const played = this.played();
    this.nextDue = (Math.floor(played / interval) + 1) * interval;
    this.timer = setTimeout(() => void this.remind(), this.nextDue - played);
  }

  private async remind(): Promise<void> {
    this.timer = null;
    const minutes = this.state.minutes;
    const playedMinutes = Math.round(this.nextDue / MINUTE);
    const session = playerSession();
    this.reminding = true;
    const outcome = await PlayController.getSummary(undefined, this.sessionStartedAt);
    this.reminding = false;
    if (session.ended || this.state.minutes !== minutes) return this.arm();
    const stakedText = outcome.kind === "ok" ? (outcome.value?.sessionStakedText ?? null) : null;
    this.emit(realityCheckState({ minutes, isDue: true, playedMinutes, stakedText }));
  }
}

/** The stored interval of the open account box; 0 when none is stored or the box is not open. */
export function storedRealityCheckMinutes(read: () => unknown): number {
  try {
    const value = read();
    return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}
