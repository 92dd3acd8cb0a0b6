/*
 * Gives the shapes of the public records (draws, sliders, pages, app info, games) and of a
 * player's own notifications, settings and account, with example values. `Moment` and `Day` are
 * the pieces that the other contract shapes reuse; both are plain strings with an example, so a
 * wrongly written date still passes the parse. The name passed to `openapi` registers a shape as a
 * shared component of the API description.
 */
import { z } from "@hono/zod-openapi";

/** A moment as the server writes it: UTC, microseconds always 000000. */
export const Moment = z.string().openapi({ example: "2025-03-10T19:00:00.000000Z" });
/** A calendar day. */
export const Day = z.string().openapi({ example: "2025-03-10" });

/**
 * Drawn numbers are strings, "3" and not 3, while `Game` counts its balls in integers. `drawn_at`
 * may be null but `numbers` may not, so a draw without numbers has to carry an empty list.
 */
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

/**
 * `force_update` is text, not a boolean: "false" would count as true in a plain truth test, so it
 * has to be compared with "yes".
 */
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

/**
 * The staking bounds are strings and need converting before they are compared: as text, "10" sorts
 * before "2".
 */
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

/**
 * `url` must be present even when there is nothing to open: null passes, a missing member does
 * not.
 */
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

/** The player's record, which the app keeps (its members are the account box's keys). */
export const User = z
  .object({
    id: z.number().int(),
    photo: z.string().nullable(),
    name: z.string().nullable().openapi({ description: "First and last name, or null before the profile." }),
    first_name: z.string().nullable(),
    last_name: z.string().nullable(),
    dob: Day.nullable(),
    gender: z.string().nullable(),
    email: z.string(),
    email_verified_at: Moment.nullable(),
    phone: z.string().openapi({ example: "+233241234567" }),
    phone_verified_at: Moment.nullable(),
    active: z.number().int(),
    address: z.string().nullable(),
    balance: z.number().openapi({ description: "The wallet's balance in cedi." }),
  })
  .openapi("User");

/**
 * `balance` is in cedi and may have a fraction, unlike the whole pesewas of the play records: 12.5
 * here would be 1250 there.
 */
export const EXAMPLE_USER = {
  id: 1,
  photo: null,
  name: "Ama Mensah",
  first_name: "Ama",
  last_name: "Mensah",
  dob: "1990-03-14",
  gender: null,
  email: "ama@example.com",
  email_verified_at: null,
  phone: "+233241234567",
  phone_verified_at: "2025-03-10T08:05:00.000000Z",
  active: 1,
  address: "Kumasi",
  balance: 12.5,
};

/** What a login or registration answers beside the user. */
export const TokenMembers = {
  access_token: z.string(),
  token_type: z.literal("Bearer"),
  expires_in: z.number().int().openapi({ description: "Seconds the token lasts." }),
};

/**
 * 604800 seconds are 7 days of 86400.
 */
export const EXAMPLE_TOKEN = {
  access_token: "3f9e2939e5e3628ac8e27174ae49aced044cf5b262a1e902ae6c11485d6a0a25",
  token_type: "Bearer",
  expires_in: 604800,
};
