import { ProfileController } from "@/features/accounts/index.ts";
import type { PushService } from "@/platform/push/PushService.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { NotificationsController } from "../api/NotificationsController.ts";
import {
  BLOCKED_TEXT,
  type NotificationsState,
  notificationsState,
  type PhoneResults,
  TURN_ON_FAILED_TEXT,
  TURN_ON_TIMED_OUT_TEXT,
} from "./NotificationsState.ts";

const PROBLEM_TEXT = {
  blocked: BLOCKED_TEXT,
  failed: TURN_ON_FAILED_TEXT,
  timedOut: TURN_ON_TIMED_OUT_TEXT,
} as const;

/**
 * The player's notifications: the inbox and its unread count (the bell), results on this phone
 * (push) and the reminder switch. Everything is hidden when the server has no inbox or no push
 * provider. The player's own data: the player session that owns it returns it to its first state
 * at logout, so the next player on this phone sees none of this one's messages.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(
    private readonly push: () => PushService,
    private readonly offerAnswered: () => boolean,
    private readonly rememberOfferAnswered: () => Promise<void>,
  ) {
    super(notificationsState());
  }

  private update(fields: Partial<NotificationsState>): void {
    this.emit({ ...this.state, ...fields });
  }

  /** Loads the inbox (and, the first time, whether the server offers notifications at all). */
  async load(context: AppContext): Promise<void> {
    const session = playerSession();
    this.update({ isLoading: true });
    const [outcome, provider, phone] = await Promise.all([
      NotificationsController.getNotifications(context),
      this.state.available === null ? this.push().available() : Promise.resolve(true),
      this.phoneNow(),
    ]);
    if (session.ended) return;
    if (outcome.kind === "absent" || !provider) {
      this.update({ isLoading: false, available: false });
      return;
    }
    const inbox = outcome.kind === "ok" ? outcome.value : null;
    this.update({
      isLoading: false,
      available: inbox !== null ? true : this.state.available,
      isListed: inbox !== null || this.state.isListed,
      items: inbox ? inbox.items : this.state.items,
      unread: inbox ? inbox.unread : this.state.unread,
      phone,
      offerAnswered: this.offerAnswered(),
    });
  }

  /** Loads the reminder switch as the server keeps it. */
  async loadSettings(context: AppContext): Promise<void> {
    const session = playerSession();
    const outcome = await NotificationsController.getSettings(context);
    if (session.ended) return;
    if (outcome.kind === "absent") this.update({ available: false });
    else if (outcome.kind === "ok" && outcome.value) this.update({ reminders: outcome.value.reminders });
  }

  /** The inbox was opened: everything shown is read. */
  async markAllRead(context: AppContext): Promise<void> {
    const newest = this.state.items[0];
    if (!newest || this.state.unread === 0) return;
    // The list keeps its marks while it is shown; the bell counts nothing any more.
    this.update({ unread: 0 });
    const outcome = await NotificationsController.markRead(context, newest.id);
    if (outcome.kind === "ok" && outcome.value !== null) this.update({ unread: outcome.value });
  }

  /**
   * Turns results on this phone on (asks the permission, subscribes, posts the player id) or off
   * (unsubscribes, and the server unlinks the id).
   */
  async setPhoneResults(context: AppContext, on: boolean): Promise<void> {
    if (this.state.isSaving) return;
    this.update({ isSaving: true, isError: false, message: "" });
    const push = this.push();
    if (on) {
      const result = await push.subscribe();
      if ("problem" in result) {
        const blocked = result.problem === "blocked";
        this.update({
          isSaving: false,
          phone: blocked ? "blocked" : "off",
          isError: !blocked,
          message: PROBLEM_TEXT[result.problem],
        });
        return;
      }
    } else {
      await push.unsubscribe();
    }
    const outcome = await ProfileController.sendOneSignalPlayerID(context);
    if (outcome.kind !== "ok") {
      this.update({
        isSaving: false,
        phone: await this.phoneNow(),
        isError: true,
        message: outcome.message,
      });
      return;
    }
    this.update({ isSaving: false, phone: on ? "on" : "off" });
  }

  async setReminders(context: AppContext, on: boolean): Promise<void> {
    if (this.state.isSaving) return;
    this.update({ isSaving: true, isError: false, message: "", reminders: on });
    const outcome = await NotificationsController.setReminders(context, on);
    if (outcome.kind === "ok" && outcome.value)
      this.update({ isSaving: false, reminders: outcome.value.reminders });
    else this.update({ isSaving: false, reminders: !on, isError: true, message: outcome.message });
  }

  /** "Turn on" or "Not now" on the stakes tab's card: it is not offered again until the next login. */
  async answerOffer(context: AppContext, turnOn: boolean): Promise<void> {
    this.update({ offerAnswered: true });
    await this.rememberOfferAnswered();
    if (turnOn) await this.setPhoneResults(context, true);
  }

  private async phoneNow(): Promise<PhoneResults> {
    const push = this.push();
    const permission = push.permission();
    if (permission === "unsupported") return "unsupported";
    if (permission === "denied") return "blocked";
    return (await push.playerId()) !== null ? "on" : "off";
  }
}
