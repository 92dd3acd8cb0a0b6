import { AuthController } from "@/features/accounts/index.ts";
import type { PageVisibility } from "@/platform/pageVisibility/PageVisibility.ts";
import { startSave } from "@/shared/api/callController.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { PlayController } from "../api/PlayController.ts";
import { type RealityCheckState, realityCheckState } from "./RealityCheckState.ts";

const MINUTE = 60_000;

export interface RealityCheckDeps {
  visibility: PageVisibility;
  /** The stored interval ("reality_check_minutes"), 0 when none is stored or the box is not open. */
  storedMinutes: () => number;
  now?: () => number;
}

/**
 * The reality check: a reminder every 30, 60 or 90 minutes of play, counted from the moment the app
 * was opened or the player last logged in, and only while the page is visible. The interval is kept
 * in the account box, so a logout forgets it.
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

  constructor(private readonly deps: RealityCheckDeps) {
    super(realityCheckState());
    this.now = deps.now ?? (() => Date.now());
    this.sessionStart = this.now();
    this.visibleSince = deps.visibility.isVisible() ? this.sessionStart : null;
    this.stops = [
      deps.visibility.onChange((visible) => this.visibilityChanged(visible)),
      AuthController.onLogin(() => this.startSession()),
    ];
  }

  /** When the session began, as an ISO moment. */
  get sessionStartedAt(): string {
    return new Date(this.sessionStart).toISOString();
  }

  /** Visible play so far, in milliseconds. */
  played(): number {
    return this.playedBefore + (this.visibleSince === null ? 0 : this.now() - this.visibleSince);
  }

  /** Reads the stored interval (after the box has opened, and again whenever asked) and arms the reminder. */
  refresh(): void {
    const minutes = this.deps.storedMinutes();
    if (minutes === this.state.minutes) return;
    this.emit(realityCheckState({ ...this.state, minutes }));
    this.arm();
  }

  /** Chooses the interval (0: off) and keeps it in the box. */
  setMinutes(minutes: number): void {
    startSave(new HiveStore().saveRealityCheck(minutes));
    this.emit(realityCheckState({ ...this.state, minutes }));
    this.arm();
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
    super.resetToInitial();
  }

  override close(): void {
    this.disarm();
    for (const stop of this.stops) stop();
    super.close();
  }

  private startSession(): void {
    this.sessionStart = this.now();
    this.playedBefore = 0;
    this.visibleSince = this.deps.visibility.isVisible() ? this.sessionStart : null;
    this.emit(realityCheckState({ minutes: this.state.minutes }));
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
