// Every success example of the API document, read by the app as it reads that endpoint's answers.
// Each row asks through the app's own controller (the test server answers the example) and names
// which members of the record come from which members of the example. An operation the document
// gains without a row here fails until it gets one, so a document change the app cannot read is
// seen at once.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { AccountController } from "@/features/accounts/api/AccountController.ts";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { PasskeyController } from "@/features/accounts/api/PasskeyController.ts";
import { ProfileController } from "@/features/accounts/api/ProfileController.ts";
import { AppInfoController } from "@/features/content/api/AppInfoController.ts";
import { CmsController } from "@/features/content/api/CmsController.ts";
import { SliderController } from "@/features/content/api/SliderController.ts";
import { DrawFiguresController } from "@/features/draws/api/DrawFiguresController.ts";
import { DrawsController } from "@/features/draws/api/DrawsController.ts";
import { FavouritesController } from "@/features/favourites/api/FavouritesController.ts";
import { AutoplayController } from "@/features/myplay/api/AutoplayController.ts";
import { LimitsController } from "@/features/myplay/api/LimitsController.ts";
import { PlayController } from "@/features/myplay/api/PlayController.ts";
import { RealityCheckController } from "@/features/myplay/api/RealityCheckController.ts";
import { NotificationsController } from "@/features/notifications/api/NotificationsController.ts";
import { GameController } from "@/features/play/api/GameController.ts";
import { StakesController } from "@/features/tickets/api/StakesController.ts";
import { TransactionsController } from "@/features/wallet/api/TransactionsController.ts";
import { WalletController } from "@/features/wallet/api/WalletController.ts";
import { playerIdOf, vapidKeyOf } from "@/platform/push/providerAnswers.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import { readUser } from "@/storage/user/HiveStore.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { withApiTestServer } from "@/test/testSupport.ts";

quietRequestFailures();

type Json = Record<string, unknown>;
type Example = Json & { message: string };

/**
 * Read and parsed once while the module loads, because the rows of it.each are built from it
 * before a single test runs; a file that can't be read or parsed therefore stops the whole suite.
 * The path starts from this file's own folder, so the directory the tests are started from makes
 * no difference. The cast checks nothing at run time.
 */
const DOCUMENT = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, "../../docs/api/openapi.json"), "utf8"),
) as { paths: Record<string, Record<string, { responses: Record<string, unknown> }>> };

/** Each operation of the document ("GET /api/wallet") with its success status and example answer. */
function documentOperations(): { operation: string; status: number; example: Example | undefined }[] {
  // Every key under a path is taken as a method and must hold a `responses` object, since
  // Object.entries throws on undefined. flatMap joins the per-path lists into one, so a path with
  // a get and a post gives two entries.
  return Object.entries(DOCUMENT.paths).flatMap(([template, methods]) =>
    Object.entries(methods).map(([method, { responses }]) => {
      // Only three-digit 2xx keys count as a success, so "default" is passed over. Keys that look
      // like integers are listed in ascending order, so with both 200 and 201 present the 200 is
      // taken. With no match the status falls back to "200" and the example stays undefined, which
      // fails that operation's test with its own message.
      const [status = "200", success] =
        Object.entries(responses).find(([code]) => /^2\d\d$/.test(code)) ?? [];
      // The example is looked for in one place only: on the schema of the application/json
      // content. A missing step anywhere on the way gives undefined instead of throwing while the
      // tests are still being collected.
      const schema = (success as { content?: Record<string, { schema?: { example?: Example } }> } | undefined)
        ?.content?.["application/json"]?.schema;
      // The key "get" under "/api/wallet" becomes "GET /api/wallet", the spelling ROWS and
      // NOT_READ use as keys. The status was an object key, hence a string, and is made a number
      // for the server's answer.
      return {
        operation: `${method.toUpperCase()} ${template}`,
        status: Number(status),
        example: schema?.example,
      };
    }),
  );
}

/** A member of a value by its path ("stakes.0.amount_text"); undefined where there is none. */
function at(value: unknown, memberPath: string): unknown {
  // "stakes.0.amount_text" is walked as stakes, then "0", then amount_text; array indexes and
  // `length` work because both are plain property reads. A null or undefined part-way gives
  // undefined, while a null at the very end is returned as null. An empty path looks up a member
  // named "" and does not return the value itself, so callers handle "" on their own.
  return memberPath
    .split(".")
    .reduce<unknown>(
      (inner, name) => (inner === null || inner === undefined ? undefined : (inner as Json)[name]),
      value,
    );
}

/** Numbers as texts: a record may hold an id or an amount as the text of the example's number. */
function alike(value: unknown): unknown {
  // JSON.stringify gives undefined for undefined, which JSON.parse can't take, so a missing value
  // is first turned into null; null and undefined therefore compare as equal. The replacer also
  // reaches nested values: [3, 9, 17] becomes ["3", "9", "17"] and 7 matches "7". Texts are left
  // as they are, so the number 2 still differs from "2.00".
  return JSON.parse(
    JSON.stringify(value ?? null, (_key, inner) => (typeof inner === "number" ? String(inner) : inner)),
  );
}

/** Where a record holds the "--" of a member it could not read. */
function fallbacksIn(value: unknown, where = "(record)"): string[] {
  // Only a text that is exactly "--" counts; a longer text containing it is not reported.
  if (value === "--") return [where];
  // null has to be ruled out by name, because its typeof is "object" and Object.entries would
  // throw on it.
  if (value === null || typeof value !== "object") return [];
  // Array items are named by their index, so { weeks: [{ wonText: "--" }] } gives
  // ["weeks.0.wonText"]. The starting name "(record)" is dropped at the first level down and
  // appears in the result only when the record itself is "--".
  return Object.entries(value).flatMap(([name, inner]) =>
    fallbacksIn(inner, where === "(record)" ? name : `${where}.${name}`),
  );
}

/**
 * Shared by all rows: its server is given each example before the row asks, and its box is where
 * rows look for the user and token that the app stored.
 */
const api = withApiTestServer();
/**
 * A function, so testContext runs when a row asks and not while the table is being built.
 */
const context = () => testContext("/dashbase");

/** A successful outcome's record; it fails the row for any other outcome, or another message. */
async function recordOf<T>(asked: Promise<Outcome<T> | OptionalOutcome<T>>, example: Example): Promise<T> {
  // A rejected promise throws here and fails the row, just as an unsuccessful outcome does below.
  const outcome = await asked;
  // Only `kind` and `message` are compared here; the value is left to the row's own pairs. For
  // rows with an empty `reads` list this is the main check, so they still prove that the envelope
  // is understood.
  expect(outcome, "the app reads the example as a success").toMatchObject({
    kind: "ok",
    message: example.message,
  });
  // The cast is sound because the expectation above throws for anything but "ok"; TypeScript does
  // not narrow the union from an expect call.
  return (outcome as { value: T }).value;
}

/** The user as the app reads it from the account box, once an answer's user is stored. */
const storedUser = () => readUser(api.box);

/**
 * One row ties an operation to a controller call and to the members that call should yield. In
 * `reads` the left path is looked up in what `read` returned, with "" meaning the whole record. A
 * text on the right must also exist in the example; a function computes the wanted value itself
 * and skips that check, which suits values the app derives.
 */
interface Row {
  /** Asks as the app does, with the example as the answer, and gives what the app read of it. */
  read: (example: Example) => Promise<unknown>;
  /** Pairs of a record member and the example member it is read from (or the value it must have). */
  reads: ReadonlyArray<readonly [string, string | ((example: Json) => unknown)]>;
  /** The request does not go to the API (the push provider's answers are read apart). */
  apart?: boolean;
}

/**
 * Sent by both the pricing and the stake rows. These values are never compared with the record:
 * the wanted values come from the example, whatever was asked for.
 */
const selection = {
  gameId: "1",
  betType: "standard",
  numbers: [3, 9, 17],
  dates: ["2025-03-10"],
  amount: "2",
};
/**
 * `from` is the place in the example and `into` the prefix in the record, including its closing
 * dot: passkeyReads("passkeys.0", "0.") starts with ["0.id", "passkeys.0.id"]. `as const` keeps
 * each pair a two-item tuple, which Row.reads requires; without it they would widen to string
 * arrays.
 */
const passkeyReads = (from: string, into = "") =>
  [
    [`${into}id`, `${from}.id`],
    [`${into}name`, `${from}.name`],
    [`${into}createdAt`, `${from}.created_at`],
  ] as const;
/**
 * Shared by the list, start and stop rows, so all three examples must show a complete plan. The
 * two drawsSoFar pairs need at least one entry in draws_so_far: with an empty list the lookup
 * gives undefined and the row fails for an incomplete example.
 */
const planReads = (from: string, into = "") =>
  [
    [`${into}id`, `${from}.id`],
    [`${into}status`, `${from}.status`],
    [`${into}statusText`, `${from}.status_text`],
    [`${into}betType`, `${from}.bet_type`],
    [`${into}numbers`, `${from}.numbers`],
    [`${into}amountPerLineText`, `${from}.amount_per_line_text`],
    [`${into}pricePerDrawText`, `${from}.price_per_draw_text`],
    [`${into}draws`, `${from}.draws`],
    [`${into}placed`, `${from}.placed`],
    [`${into}skipped`, `${from}.skipped`],
    [`${into}left`, `${from}.left`],
    [`${into}nextDrawText`, `${from}.next_draw_text`],
    [`${into}spentText`, `${from}.spent_text`],
    [`${into}drawsSoFar.0.date`, `${from}.draws_so_far.0.date`],
    [`${into}drawsSoFar.0.stakeId`, `${from}.draws_so_far.0.stake_id`],
  ] as const;
/**
 * bet_type and numbers lie directly on the example's stake, but the record groups them under
 * `replay`. There is no `into` parameter here; rows that read a list add the index with
 * `prefixed`.
 */
const stakeReads = (from: string) =>
  [
    ["id", `${from}.id`],
    ["reference", `${from}.reference`],
    ["createdAt", `${from}.created_at`],
    ["status", `${from}.status`],
    ["game", `${from}.game`],
    ["amountText", `${from}.amount_text`],
    ["winningsText", `${from}.winnings_text`],
    ["date", `${from}.date`],
    ["lines", `${from}.lines`],
    ["replay.betType", `${from}.bet_type`],
    ["replay.numbers", `${from}.numbers`],
  ] as const;
/**
 * Changes the record side only: with "0." the pair ["id", "stakes.0.id"] becomes ["0.id",
 * "stakes.0.id"]. The example side already carries its full path.
 */
const prefixed = (prefix: string, pairs: ReadonlyArray<readonly [string, string]>) =>
  pairs.map(([record, example]) => [`${prefix}${record}`, example] as const);
/**
 * Used for both reading and setting the limit, which must give the same record. `hasLimit` has no
 * member of its own in the example, so it is worked out: true unless weekly_amount_text is null.
 * That member must still be present, even as null, because its own pair is named by a text.
 */
const limitReads = [
  ["weeklyAmountText", "limit.weekly_amount_text"],
  ["hasLimit", (example: Json) => at(example, "limit.weekly_amount_text") != null],
  ["usedText", "limit.used_text"],
  ["leftText", "limit.left_text"],
  [
    "pending",
    (example: Json) => {
      // The pending change is compared as a whole object, so an additional member with a value in
      // the record's `pending` fails the row as well. Without a pending change the record must
      // hold null (or nothing, which `alike` treats the same).
      const pending = at(example, "limit.pending");
      return pending
        ? { weeklyAmountText: at(pending, "weekly_amount_text"), effectiveAt: at(pending, "effective_at") }
        : null;
    },
  ],
] as const;
/**
 * The list row passes "0." to reach the first item; the save row passes "" because its record is
 * the favourite itself.
 */
const favouriteReads = (from: string, prefix: string) =>
  prefixed(prefix, [
    ["id", `${from}.id`],
    ["name", `${from}.name`],
    ["betType", `${from}.bet_type`],
    ["numbers", `${from}.numbers`],
  ]);

/** The rows, by the operation as the document names it. */
const ROWS: Record<string, Row> = {
  "GET /api/appinfo": {
    read: (example) => recordOf(AppInfoController.getAppInfo(), example),
    reads: [
      ["title", "appinfo.title"],
      ["tagline", "appinfo.tagline"],
      ["contactEmail", "appinfo.email"],
      ["contactPhone", "appinfo.phone"],
      ["currencySymbol", "appinfo.currency_symbol"],
      ["minimumVersionAndroid", "appinfo.minimum_version_android"],
      ["minimumVersionIos", "appinfo.minimum_version_ios"],
      ["minimumVersionWeb", "appinfo.minimum_version_web"],
      ["androidAppUrl", "appinfo.android_app_url"],
      ["iosAppUrl", "appinfo.ios_app_url"],
      ["forceUpdate", "appinfo.force_update"],
      ["ussdCode", "appinfo.ussd_code"],
    ],
  },
  "GET /api/slider": {
    // The record is the flat list of slides of the first slider, so its length is compared with
    // sliders.0.slides and not with the number of sliders.
    read: (example) => recordOf(SliderController.getSliders(context()), example),
    reads: [
      ["length", "sliders.0.slides.length"],
      ["0.photo", "sliders.0.slides.0.photo"],
      ["0.title", "sliders.0.slides.0.title"],
      ["0.text", "sliders.0.slides.0.text"],
    ],
  },
  "GET /api/page/tag": {
    read: (example) => recordOf(CmsController.getPage(context()), example),
    reads: [
      ["0.title", "pages.0.title"],
      ["0.content", "pages.0.content"],
    ],
  },
  "GET /api/draw": {
    // `newest` must be the first draw in the example's list, so the example has to hold at least
    // one draw.
    read: (example) => recordOf(DrawsController.getDraws(context()), example),
    reads: [
      ["draws.length", "draws.length"],
      ["newest.id", "draws.0.id"],
      ["newest.date", "draws.0.date"],
      ["newest.numbers", "draws.0.numbers"],
      ["newest.watchUrl", "draws.0.watch_url"],
    ],
  },
  "GET /api/game/{slug}": {
    read: (example) => recordOf(GameController.getGame(context()), example),
    reads: [
      ["id", "game.id"],
      ["highestBall", "game.highest_ball"],
      ["minimumBalls", "game.minimum_balls"],
      ["maximumBalls", "game.maximum_balls"],
      ["betTypes", "game.bet_types"],
      ["minimumStakingAmount", "game.minimum_staking_amount"],
      ["maximumStakingAmount", "game.maximum_staking_amount"],
      ["dates.length", "game.dates.length"],
      ["dates.0.day", "game.dates.0.day"],
      ["dates.0.date", "game.dates.0.date"],
      ["dates.0.drawStartTime", "game.dates.0.draw_start_time"],
    ],
  },
  "POST /api/stake/pricing": {
    read: (example) => recordOf(StakesController.getAmount(context(), selection), example),
    reads: [
      ["priceText", "pricing.price_text"],
      ["possibleWinningsText", "pricing.possible_winnings_text"],
    ],
  },
  "POST /api/stake": {
    // The answer is a list of stakes even for a single request, which is why the pairs are read
    // through index 0 as in the list row below.
    read: (example) =>
      recordOf(
        StakesController.stake(
          context(),
          { ...selection, paymentMethod: "wallet", channel: "" },
          "key-00000001",
        ),
        example,
      ),
    reads: [["length", "stakes.length"], ...prefixed("0.", stakeReads("stakes.0"))],
  },
  "GET /api/stake": {
    read: (example) => recordOf(StakesController.getStakes(context()), example),
    reads: [["length", "stakes.length"], ...prefixed("0.", stakeReads("stakes.0"))],
  },
  "POST /api/stake/{id}/claim": {
    // The 7 only fills the {id} segment of the path. The answer holds one stake and not a list, so
    // the pairs are used without a prefix.
    read: (example) => recordOf(StakesController.claimStake(context(), 7, "key-00000002"), example),
    reads: stakeReads("stake"),
  },
  "GET /api/wallet": {
    read: (example) => recordOf(WalletController.getWallet(), example),
    reads: [
      ["balance", "wallet.balance"],
      ["balanceText", "wallet.balance_text"],
      ["withdrawalCharge", "wallet.withdrawal_charge"],
      ["maximumWithdrawal", "wallet.maximum_withdrawal"],
      ["maximumWithdrawalText", "wallet.maximum_withdrawal_text"],
    ],
  },
  "POST /api/wallet/deposit": {
    read: (example) =>
      recordOf(
        WalletController.deposit(context(), { amount: "10", channel: "mtn" }, "key-00000003"),
        example,
      ),
    reads: [
      ["id", "transaction.id"],
      ["amountText", "transaction.amount_text"],
    ],
  },
  "POST /api/wallet/withdraw": {
    read: (example) =>
      recordOf(
        WalletController.withdraw(context(), { amount: "10", channel: "mtn" }, "key-00000004"),
        example,
      ),
    reads: [
      ["id", "transaction.id"],
      ["amountText", "transaction.amount_text"],
    ],
  },
  "GET /api/wallet/transaction": {
    read: (example) => recordOf(TransactionsController.getTransactions(context()), example),
    reads: [
      ["length", "transactions.length"],
      ["0.id", "transactions.0.id"],
      ["0.type", "transactions.0.type"],
      ["0.status", "transactions.0.status"],
      ["0.amountText", "transactions.0.amount_text"],
      ["0.createdAt", "transactions.0.created_at"],
      ["0.channelText", "transactions.0.channel_text"],
      ["0.reference", "transactions.0.reference"],
      ["0.history.length", "transactions.0.history.length"],
    ],
  },
  "GET /api/wallet/transaction/{id}": {
    // Of this answer the row checks the wallet, which the record keeps under `wallet`, unlike GET
    // /api/wallet, where the balance sits at the top of the record.
    read: (example) => recordOf(WalletController.checkPayment(context(), 7), example),
    reads: [
      ["wallet.balance", "wallet.balance"],
      ["wallet.balanceText", "wallet.balance_text"],
    ],
  },
  "GET /api/play/summary": {
    // Each week has staked and won both as a value and as a display text; the two are paired
    // separately, so mixing them up shows in the row.
    read: (example) => recordOf(PlayController.getSummary(context()), example),
    reads: [
      ["thisWeek.stakedText", "summary.this_week.staked_text"],
      ["thisWeek.wonText", "summary.this_week.won_text"],
      ["thisWeek.netText", "summary.this_week.net_text"],
      ["thisMonth.stakedText", "summary.this_month.staked_text"],
      ["thisMonth.wonText", "summary.this_month.won_text"],
      ["thisMonth.netText", "summary.this_month.net_text"],
      ["weeks.length", "summary.weeks.length"],
      ["weeks.0.start", "summary.weeks.0.start"],
      ["weeks.0.staked", "summary.weeks.0.staked"],
      ["weeks.0.stakedText", "summary.weeks.0.staked_text"],
      ["weeks.0.won", "summary.weeks.0.won"],
      ["weeks.0.wonText", "summary.weeks.0.won_text"],
      ["weeks.0.netText", "summary.weeks.0.net_text"],
    ],
  },
  "GET /api/limits": {
    read: (example) => recordOf(LimitsController.getLimits(context()), example),
    reads: limitReads,
  },
  "POST /api/limits": {
    read: (example) => recordOf(LimitsController.setLimit(context(), "50"), example),
    reads: limitReads,
  },
  "GET /api/reality-check": {
    // The record is the bare number of minutes, hence the empty member name.
    read: (example) => recordOf(RealityCheckController.get(context()), example),
    reads: [["", "reality_check.minutes"]],
  },
  "POST /api/reality-check": {
    // The record is compared with the minutes in the example, not with the 30 sent here.
    read: (example) => recordOf(RealityCheckController.set(context(), 30), example),
    reads: [["", "reality_check.minutes"]],
  },
  "GET /api/favourites": {
    read: (example) => recordOf(FavouritesController.getFavourites(context()), example),
    reads: [["length", "favourites.length"], ...favouriteReads("favourites.0", "0.")],
  },
  "POST /api/favourites": {
    read: (example) =>
      recordOf(
        FavouritesController.saveFavourite(context(), {
          name: "Lucky",
          betType: "standard",
          numbers: [3, 9, 17],
        }),
        example,
      ),
    reads: favouriteReads("favourite", ""),
  },
  "DELETE /api/favourites/{id}": {
    // Only the envelope is read: the removed favourite is not shown again.
    read: (example) => recordOf(FavouritesController.deleteFavourite(context(), "7"), example),
    reads: [],
  },
  "GET /api/notifications": {
    // `unread` stands beside the notifications list in the answer, not inside it, and is checked
    // on its own.
    read: (example) => recordOf(NotificationsController.getNotifications(context()), example),
    reads: [
      ["items.length", "notifications.length"],
      ["items.0.id", "notifications.0.id"],
      ["items.0.title", "notifications.0.title"],
      ["items.0.body", "notifications.0.body"],
      ["items.0.url", "notifications.0.url"],
      ["items.0.createdAt", "notifications.0.created_at"],
      ["items.0.read", "notifications.0.read"],
      ["unread", "unread"],
    ],
  },
  "POST /api/notifications/read": {
    // What is read is the unread count itself, so the empty member name compares the whole record.
    read: (example) => recordOf(NotificationsController.markRead(context(), 4), example),
    reads: [["", "unread"]],
  },
  "GET /api/notifications/settings": {
    read: (example) => recordOf(NotificationsController.getSettings(context()), example),
    reads: [["reminders", "settings.reminders"]],
  },
  "POST /api/notifications/settings": {
    read: (example) => recordOf(NotificationsController.setReminders(context(), true), example),
    reads: [["reminders", "settings.reminders"]],
  },
  "POST /api/auth/register": {
    // Reads back from the account box and not from the returned record, so the row covers storing
    // the new account as well as reading the answer.
    read: async (example) => {
      const registered = await recordOf(
        AccountController.register({ phone: "+233241234567", email: "a@example.com", password: "secret1" }),
        example,
      );
      // Must finish before the next line, which looks for the user and token in the box;
      // register's result is handed over here explicitly, unlike in the login row, which has no
      // such step.
      await AccountController.keepAccount(registered);
      return { user: storedUser(), token: api.box.get("access_token") };
    },
    reads: [
      ["user.phone", "user.phone"],
      ["user.email", "user.email"],
      ["token", "access_token"],
    ],
  },
  "POST /api/auth/login": {
    // Checks two things at once: the user that login returns and what the box holds straight after
    // it. No storing step is called here, so the stored user and token have to be in place by the
    // time login resolves.
    read: async (example) => {
      const user = await recordOf(
        AuthController.login({ username: "+233241234567", password: "secret1" }),
        example,
      );
      return { user, stored: storedUser(), token: api.box.get("access_token") };
    },
    reads: [
      ["user.phoneVerified", (example) => at(example, "user.phone_verified_at") != null],
      ["stored.phone", "user.phone"],
      ["stored.email", "user.email"],
      ["stored.firstName", "user.first_name"],
      ["stored.lastName", "user.last_name"],
      ["token", "access_token"],
    ],
  },
  "GET /api/auth/passkeys": {
    read: (example) => recordOf(PasskeyController.list(context()), example),
    reads: [["length", "passkeys.length"], ...passkeyReads("passkeys.0", "0.")],
  },
  "POST /api/auth/passkeys/register/options": {
    // Of the options only the challenge and the relying party's id are compared. Registration
    // options nest that id under `rp`, while login options carry it as `rpId`, so the two rows use
    // different paths.
    read: (example) => recordOf(PasskeyController.registerOptions(context(), "secret1"), example),
    reads: [
      ["challenge", "options.challenge"],
      ["rp.id", "options.rp.id"],
    ],
  },
  "POST /api/auth/passkeys/register": {
    read: (example) => recordOf(PasskeyController.register(context(), { id: "cred" }, "Phone"), example),
    reads: passkeyReads("passkey"),
  },
  "POST /api/auth/passkeys/login/options": {
    read: (example) => recordOf(PasskeyController.loginOptions(), example),
    reads: [
      ["challenge", "options.challenge"],
      ["rpId", "options.rpId"],
    ],
  },
  "POST /api/auth/passkeys/login": {
    // Like the password login, this row also looks in the box for the user and token once the call
    // has resolved.
    read: async (example) => {
      const user = await recordOf(PasskeyController.login({ id: "cred" }), example);
      return { user, stored: storedUser(), token: api.box.get("access_token") };
    },
    reads: [
      ["stored.phone", "user.phone"],
      ["stored.email", "user.email"],
      ["token", "access_token"],
    ],
  },
  "POST /api/auth/passkeys/{id}": {
    read: (example) => recordOf(PasskeyController.rename(context(), "3", "Phone"), example),
    reads: passkeyReads("passkey"),
  },
  "DELETE /api/auth/passkeys/{id}": {
    read: (example) => recordOf(PasskeyController.remove(context(), "3"), example),
    reads: [],
  },
  "GET /api/draws/stats": {
    read: (example) => recordOf(DrawFiguresController.getStats(context(), "50"), example),
    reads: [
      ["period.count", "period.count"],
      ["period.firstDate", "period.first_date"],
      ["period.lastDate", "period.last_date"],
      ["numbers.0.number", "numbers.0.number"],
      ["numbers.0.times", "numbers.0.times"],
      ["numbers.0.lastDate", "numbers.0.last_date"],
      ["numbers.0.drawsSince", "numbers.0.draws_since"],
    ],
  },
  "GET /api/draws/check": {
    // `numbers` is compared with the numbers in the example, not with the three asked about here.
    read: (example) => recordOf(DrawFiguresController.checkNumbers(context(), [3, 9, 17], "50"), example),
    reads: [
      ["numbers", "numbers"],
      ["counts.0.matched", "counts.0.matched"],
      ["counts.0.draws", "counts.0.draws"],
      ["draws.0.date", "draws.0.date"],
      ["draws.0.numbers", "draws.0.numbers"],
      ["draws.0.matched", "draws.0.matched"],
    ],
  },
  "GET /api/autoplay": {
    read: (example) => recordOf(AutoplayController.getPlans(context()), example),
    reads: [["length", "plans.length"], ...planReads("plans.0", "0.")],
  },
  "POST /api/autoplay": {
    read: (example) =>
      recordOf(
        AutoplayController.startPlan(context(), {
          gameId: "1",
          betType: "standard",
          numbers: [4, 9, 17],
          amount: "2",
          draws: 5,
          after: null,
        }),
        example,
      ),
    reads: planReads("plan"),
  },
  "DELETE /api/autoplay/{id}": {
    read: (example) => recordOf(AutoplayController.stopPlan(context(), "3"), example),
    reads: planReads("plan"),
  },
  "POST /api/auth/verify": {
    // The value returned by the check is dropped once recordOf has approved the outcome; the pairs
    // read the user from the box, so the row proves that the verified user was stored.
    read: async (example) => {
      await recordOf(AccountController.verifyAccountPin(context(), "123456", api.box), example);
      return storedUser();
    },
    reads: [
      ["phone", "user.phone"],
      ["phoneVerified", (example) => at(example, "user.phone_verified_at") != null],
    ],
  },
  "POST /api/auth/otp": {
    // Only the envelope is read: the PIN comes by text message.
    read: (example) => recordOf(AccountController.resendAccountPin(context(), api.box), example),
    reads: [],
  },
  "POST /api/auth/otp/reset": {
    // Both the PIN request and the PIN check; only the envelope is read.
    read: (example) => recordOf(AccountController.askResetPin("+233241234567"), example),
    reads: [],
  },
  "POST /api/auth/reset": {
    read: (example) =>
      recordOf(
        AuthController.resetPass(context(), { phone: "+233241234567", otp: "123456", password: "secret2" }),
        example,
      ),
    reads: [],
  },
  "POST /api/profile": {
    // The user record as it came; the caller stores it.
    read: (example) =>
      recordOf(
        ProfileController.completeProfile(context(), {
          firstName: "Ama",
          lastName: "Mensah",
          dob: "1990-01-01",
          address: "Accra",
        }),
        example,
      ),
    reads: [
      ["first_name", "user.first_name"],
      ["last_name", "user.last_name"],
      ["phone", "user.phone"],
      ["phone_verified_at", "user.phone_verified_at"],
    ],
  },
  "GET /push/apps/{app_id}": {
    // Hands the example straight to the reading function without a request. `apart` is therefore
    // needed: the checks on the last request's method and path would otherwise look at something
    // this row never sent. `async` only wraps the plain value in the promise that Row.read
    // requires.
    read: async (example) => vapidKeyOf(example),
    reads: [["", "app.vapid_public_key"]],
    apart: true,
  },
  "POST /push/players": {
    read: async (example) => playerIdOf(example),
    reads: [["", "player.id"]],
    apart: true,
  },
};

/** The operations whose answers the app does not read, and why. */
const NOT_READ: Record<string, string> = {
  "GET /api/health": "the server's own check, for test runners and operators; the app never asks it",
  "GET /api/probe": "the network check reads only whether an answer comes, never its body",
  "POST /api/auth/logout":
    "sent at logout without waiting; the session ends on the phone whatever it answers",
  "POST /api/dev/analytics": "the stand-in's collector: the app reports to it and reads no answer",
  "POST /api/dev/push": "the stand-in's collector: the app reports to it and reads no answer",
};

/** The request path of an operation's template, as a pattern ("{id}" is one path segment). */
function pathPattern(operation: string): RegExp {
  // Drops the method: "POST /api/stake/{id}/claim" leaves "/api/stake/{id}/claim".
  const template = operation.split(" ")[1] ?? "";
  // Splitting at the parameters leaves the fixed parts, here "/api/stake/" and "/claim". Each is
  // escaped, so that a dot in a path matches only a dot.
  const parts = template.split(/\{[^}]+\}/).map((part) => part.replace(/[.*+?^$()|[\]\\]/g, "\\$&"));
  // Each gap takes one non-empty segment, giving ^/api/stake/[^/?]+/claim(\?|$). The ending
  // permits a query but no further segment, so the pattern for /api/stake does not accept
  // /api/stake/pricing.
  return new RegExp(`^${parts.join("[^/?]+")}(\\?|$)`);
}

/**
 * Built at module load because it.each needs the full list while tests are being collected.
 */
const operations = documentOperations();
/** An operation whatever its path parameters are called: "GET /api/favourites/{}". */
const shapeOf = (operation: string) => operation.replace(/\{[^}]+\}/g, "{}");
/**
 * Keys both tables by shape, so a parameter renamed in the document still finds its row. Two keys
 * of one table that differ only in a parameter's name would collapse into one, the later replacing
 * the earlier.
 */
const byShape = <T>(table: Record<string, T>) =>
  new Map(Object.entries(table).map(([operation, entry]) => [shapeOf(operation), entry]));
const rows = byShape(ROWS);
const notRead = byShape(NOT_READ);
/**
 * Holds every operation of the document, including those in NOT_READ; it serves only to find rows
 * that the document does not have.
 */
const documented = new Set(operations.map(({ operation }) => shapeOf(operation)));

describe("the app reads every example answer of the API document", () => {
  // Operations without a row are deliberately kept in: only those in NOT_READ are filtered out, so
  // a new one reaches the first expectation and fails there by name.
  it.each(operations.filter(({ operation }) => !notRead.has(shapeOf(operation))))(
    "$operation",
    async ({ operation, status, example }) => {
      const row = rows.get(shapeOf(operation));
      expect(row, `${operation} has no row: add a row to ROWS (or to NOT_READ, saying why)`).toBeDefined();
      expect(example, `${operation} has no example answer in the document`).toBeDefined();
      // Never taken at run time, since the expectations above have already thrown; it narrows both
      // values for TypeScript.
      if (!row || !example) return;
      // Has to come before row.read, which sends the request this answers. The status is the
      // documented one, so an operation documented with 201 is also read as a 201.
      api.server.answer({ statusCode: status, body: example });
      const record = await row.read(example);
      if (!row.apart) {
        // Looks at the last request the server received, so a row that sends several is judged by
        // its final one.
        expect(api.server.last.method).toBe(operation.split(" ")[0]);
        expect(api.server.last.url, "the app asks this operation").toMatch(pathPattern(operation));
      }
      for (const [member, from] of row.reads) {
        // A text is looked up in the example, a function is given the whole example.
        const wanted = typeof from === "string" ? at(example, from) : from(example);
        // Only undefined fails here. A null in the example is a shown value and goes on to the
        // comparison. Without this check a misspelt path would match a member missing from the
        // record, because `alike` makes both null.
        if (typeof from === "string")
          expect(wanted, `the example has no ${from}: it should show what the app reads`).not.toBeUndefined();
        // "" is handled here because `at` would look for a member with an empty name and give
        // undefined.
        const read = member === "" ? record : at(record, member);
        expect(
          alike(read),
          `${member || "the record"} is read from ${typeof from === "string" ? from : "the example"}`,
        ).toEqual(alike(wanted));
      }
      // Covers the whole record, including members that no pair names, so a member that falls back
      // to "--" is caught even when its row forgets it. It follows that an example must not itself
      // use "--" as a value that reaches the record.
      expect(fallbacksIn(record), "members the app shows as -- though the example has them").toEqual([]);
    },
  );

  const waiting = Object.keys(ROWS).filter((operation) => !documented.has(shapeOf(operation)));
  for (const operation of waiting) it.todo(`${operation} (not in the document yet)`);
});
