import { AuthController } from "../../../controllers/AuthController.ts";
import { NotificationsController } from "../../../controllers/NotificationsController.ts";
import { ProfileController } from "../../../controllers/ProfileController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { isJsonObject } from "../../../models/jsonValues.ts";
import type { PushService } from "../../../platform/push/PushService.ts";
import { playerSession } from "../../../storage/user/PlayerSession.ts";
import { Cubit } from "../Cubit.ts";
import {
  BLOCKED_TEXT,
  type NotificationItem,
  type NotificationsState,
  notificationsState,
  type PhoneResults,
  TURN_ON_FAILED_TEXT,
} from "./NotificationsState.ts";

function itemsOf(list: unknown): NotificationItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((n) => ({
    id: Number(n.id),
    title: String(n.title ?? ""),
    body: String(n.body ?? ""),
    url: String(n.url ?? "/"),
    createdAt: String(n.created_at ?? ""),
    read: n.read === true,
  }));
}

/**
 * The player's notifications: the inbox and its unread count (the bell), results on this phone
 * (push) and the reminder switch. Everything is hidden when the server has no inbox or no push
 * provider.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  /** The next player on this phone must see none of this one's messages. */
  private readonly stopResetting: () => void;

  constructor(
    private readonly push: () => PushService,
    private readonly offerAnswered: () => boolean,
    private readonly rememberOfferAnswered: () => Promise<void>,
  ) {
    super(notificationsState());
    this.stopResetting = AuthController.onLogout(() => this.resetToInitial());
  }

  override close(): void {
    this.stopResetting();
    super.close();
  }

  private update(fields: Partial<NotificationsState>): void {
    this.emit({ ...this.state, ...fields });
  }

  /** Loads the inbox (and, the first time, whether the server offers notifications at all). */
  async load(context: AppContext): Promise<void> {
    const session = playerSession();
    this.update({ isLoading: true });
    const [response, provider, phone] = await Promise.all([
      NotificationsController.getNotifications(context),
      this.state.available === null ? this.push().available() : Promise.resolve(true),
      this.phoneNow(),
    ]);
    if (session.ended) return;
    if (response.absent || !provider) {
      this.update({ isLoading: false, available: false });
      return;
    }
    const data = isSuccess(response) && isJsonObject(response.data) ? response.data : null;
    this.update({
      isLoading: false,
      available: data !== null ? true : this.state.available,
      isListed: data !== null || this.state.isListed,
      items: data ? itemsOf(data.notifications) : this.state.items,
      unread: data ? Number(data.unread) || 0 : this.state.unread,
      phone,
      offerAnswered: this.offerAnswered(),
    });
  }

  /** Loads the reminder switch as the server keeps it. */
  async loadSettings(context: AppContext): Promise<void> {
    const session = playerSession();
    const response = await NotificationsController.getSettings(context);
    if (session.ended) return;
    if (response.absent) this.update({ available: false });
    else if (isSuccess(response) && isJsonObject(response.data))
      this.update({ reminders: response.data.reminders === true });
  }

  /** The inbox was opened: everything shown is read. */
  async markAllRead(context: AppContext): Promise<void> {
    const newest = this.state.items[0];
    if (!newest || this.state.unread === 0) return;
    // The list keeps its marks while it is shown; the bell counts nothing any more.
    this.update({ unread: 0 });
    const response = await NotificationsController.markRead(context, newest.id);
    if (isSuccess(response) && typeof response.data === "number") this.update({ unread: response.data });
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
          message: blocked ? BLOCKED_TEXT : TURN_ON_FAILED_TEXT,
        });
        return;
      }
    } else {
      await push.unsubscribe();
    }
    const response = await ProfileController.sendOneSignalPlayerID(context);
    if (!isSuccess(response)) {
      this.update({
        isSaving: false,
        phone: await this.phoneNow(),
        isError: true,
        message: response.message,
      });
      return;
    }
    this.update({ isSaving: false, phone: on ? "on" : "off" });
  }

  async setReminders(context: AppContext, on: boolean): Promise<void> {
    if (this.state.isSaving) return;
    this.update({ isSaving: true, isError: false, message: "", reminders: on });
    const response = await NotificationsController.setReminders(context, on);
    if (isSuccess(response) && isJsonObject(response.data))
      this.update({ isSaving: false, reminders: response.data.reminders === true });
    else this.update({ isSaving: false, reminders: !on, isError: true, message: response.message });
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
