import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { Api } from "../services/Api.ts";
import { callController, member } from "./callController.ts";
import { callOptional, type OptionalResponse } from "./optionalEndpoint.ts";

/** The inbox with or without push: results after each draw, reminders before one closes. */
export class NotificationsController {
  /** The newest messages and how many are unread; absent when the server has no inbox. Data: {"notifications", "unread"}. */
  static getNotifications(context: AppContext): Promise<OptionalResponse> {
    return callOptional({
      send: () => Api.get(ApiEndpoints.notifications),
      context,
      data: (answer) => ({ notifications: answer.notifications ?? [], unread: answer.unread ?? 0 }),
    });
  }

  /** Marks every message up to this id read (sent when the inbox is opened). Data: "unread". */
  static markRead(context: AppContext, upTo: number): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.notificationsRead, { up_to: upTo }),
      context,
      data: member("unread"),
    });
  }

  /** The reminder switch; absent when the server has none. Data: "settings" ({"reminders"}). */
  static getSettings(context: AppContext): Promise<OptionalResponse> {
    return callOptional({
      send: () => Api.get(ApiEndpoints.notificationSettings),
      context,
      data: member("settings"),
    });
  }

  /** Turns the reminder before a draw closes on or off. Flattened message. Data: "settings". */
  static setReminders(context: AppContext, reminders: boolean): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.notificationSettings, { reminders }),
      context,
      message: "flattened",
      data: member("settings"),
    });
  }
}
