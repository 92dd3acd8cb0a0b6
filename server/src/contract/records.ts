import { z } from "@hono/zod-openapi";

/** A moment as the server writes it: UTC, microseconds always 000000. */
export const Moment = z.string().openapi({ example: "2025-03-10T19:00:00.000000Z" });
/** A calendar day. */
export const Day = z.string().openapi({ example: "2025-03-10" });

export const Draw = z
  .object({
    id: z.number().int(),
    date: Day,
    day: z.string().openapi({ example: "Monday" }),
    draw_start_time: z.string().openapi({ example: "19:00:00" }),
    numbers: z.array(z.string()).openapi({ example: ["3", "9", "17", "25", "33", "41"] }),
    drawn_at: Moment.nullable(),
    watch_url: z.string(),
  })
  .openapi("Draw");

export const Slide = z
  .object({ id: z.number().int(), name: z.string(), photo: z.string(), title: z.string(), text: z.string() })
  .openapi("Slide");

export const Slider = z
  .object({ id: z.number().int(), name: z.string(), slides: z.array(Slide) })
  .openapi("Slider");

export const Page = z
  .object({ id: z.number().int(), tag: z.string(), title: z.string(), content: z.string() })
  .openapi("Page", { description: "`content` is HTML; the app sanitises it before it shows it." });

export const AppInfo = z
  .object({
    title: z.string(),
    tagline: z.string(),
    email: z.string(),
    phone: z.string(),
    currency_symbol: z.string(),
    minimum_version_android: z.string(),
    minimum_version_ios: z.string(),
    minimum_version_web: z.string(),
    android_app_url: z.string(),
    ios_app_url: z.string(),
    force_update: z.string().openapi({ description: '"yes" makes an older app ask for the update.' }),
    ussd_code: z.string(),
  })
  .openapi("AppInfo");

export const DrawDate = z
  .object({ day: z.string(), date: Day, draw_start_time: z.string() })
  .openapi("DrawDate");

export const Game = z
  .object({
    id: z.string(),
    slug: z.string(),
    name: z.string(),
    highest_ball: z.number().int(),
    minimum_balls: z.number().int(),
    maximum_balls: z.number().int(),
    bet_types: z.array(z.string()),
    minimum_staking_amount: z.string(),
    maximum_staking_amount: z.string(),
    dates: z.array(DrawDate).openapi({ description: "The draws open for staking, soonest first." }),
  })
  .openapi("Game");

export const Notification = z
  .object({
    id: z.number().int(),
    kind: z.string().openapi({ example: "result" }),
    title: z.string(),
    body: z.string(),
    url: z
      .string()
      .nullable()
      .openapi({ description: "The app's own path to open on a tap, such as /slip/12." }),
    created_at: Moment,
    read: z.boolean(),
  })
  .openapi("Notification");

export const NotificationSettings = z.object({ reminders: z.boolean() }).openapi("NotificationSettings");
