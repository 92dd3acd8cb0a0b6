import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { callOptionalForOutcome, type OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import {
  decodeInbox,
  decodeNotificationSettings,
  type Inbox,
  type NotificationSettings,
} from "./Notification.ts";

/** The inbox with or without push: results after each draw, reminders before one closes. */
export class NotificationsController {
  /** The newest messages ("notifications") and how many are unread ("unread"); absent when the server has no inbox. */
  static getNotifications(context: AppContext): Promise<OptionalOutcome<Inbox>> {
    return callOptionalForOutcome({
      send: () => Api.get(ApiEndpoints.notifications),
      context,
      decode: (answer) => decodeInbox(answer.notifications, answer.unread),
    });
  }

  /** Marks every message up to this id read (sent when the inbox is opened): the count left ("unread"), null when it is no number. */
  static markRead(context: AppContext, upTo: number): Promise<Outcome<number | null>> {
    return callController({
      send: () => Api.post(ApiEndpoints.notificationsRead, { up_to: upTo }),
      context,
      decode: (answer) => (typeof answer.unread === "number" ? answer.unread : null),
    });
  }

  /** The reminder switch ("settings"); absent when the server has none. */
  static getSettings(context: AppContext): Promise<OptionalOutcome<NotificationSettings | null>> {
    return callOptionalForOutcome({
      send: () => Api.get(ApiEndpoints.notificationSettings),
      context,
      decode: (answer) => decodeNotificationSettings(answer.settings),
    });
  }

  /** Turns the reminder before a draw closes on or off. Flattened message. The switch as kept ("settings"). */
  static setReminders(
    context: AppContext,
    reminders: boolean,
  ): Promise<Outcome<NotificationSettings | null>> {
    return callController({
      send: () => Api.post(ApiEndpoints.notificationSettings, { reminders }),
      context,
      message: "flattened",
      decode: (answer) => decodeNotificationSettings(answer.settings),
    });
  }
}
