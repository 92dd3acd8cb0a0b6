/*
 * Checks the controllers' operations from one table: what each sends, which member of the answer
 * it returns, and whether a 401 sends the player to the login screen. Every row runs through the
 * same two tests, first with a success answer and then with a 401. Both answers hold all the data
 * members at once, so an operation that picks the wrong one fails its comparison. Outcomes pass
 * through envelopeOf first, which lets one expected shape serve successes and refusals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ProfileController } from "@/features/accounts/api/ProfileController.ts";
import { decodeGame } from "@/features/play/api/Game.ts";
import { GameController } from "@/features/play/api/GameController.ts";
import { decodePricing } from "@/features/tickets/api/Pricing.ts";
import { decodeStake, decodeStakes } from "@/features/tickets/api/Stake.ts";
import { StakesController } from "@/features/tickets/api/StakesController.ts";
import { TransactionsController } from "@/features/wallet/api/TransactionsController.ts";
import { WalletController } from "@/features/wallet/api/WalletController.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import type { AppContext } from "../navigation/AppContext.ts";
import type { Outcome } from "./Outcome.ts";

const api = withApiTestServer();
let context: TestContext;

// A 401 moves the context to "/login", so each test needs a new one that starts at "/dashbase".
beforeEach(() => {
  context = testContext("/dashbase");
});

// One answer holding every data member, so each row shows which one its operation picks.
const members = {
  user: { id: "u1", phone_verified_at: null },
  appinfo: { title: "Tolaro" },
  wallet: { balance: 12.5, balance_text: "GHS 12.50" },
  transaction: { id: 57, amount_text: "GHS 5.00" },
  transactions: [{ reference: "T1" }],
  stakes: [{ id: "42" }],
  pricing: { price_text: "GHS 10.00" },
  stake: { id: "42", status: "settled" },
  game: { id: "g1" },
};
/**
 * The envelope fields and the members sit side by side at the top level, as the operations expect
 * to find them.
 */
const answer = { status: "success", message: "OK", access_token: "new-token", ...members };

// The records the wallet's operations read out of that answer.
const wallet = {
  balance: 12.5,
  balanceText: "GHS 12.50",
  withdrawalCharge: "",
  maximumWithdrawal: null,
  maximumWithdrawalText: "",
};
/**
 * The answer's numeric id 57 is expected as the text "57".
 */
const transaction = { id: "57", amountText: "GHS 5.00" };

interface Row {
  name: string;
  /** An operation answering with an outcome has its record as `data`. */
  call: (context: AppContext) => Promise<Outcome<unknown>>;
  method: "GET" | "POST";
  url: string;
  /**
   * Compared as exact text, so the order of the JSON keys counts too. A GET has an empty body,
   * while a POST without fields still sends "{}".
   */
  body: string;
  /** The operation's data member, or the record an outcome carries. */
  data: unknown;
  /** Whether a 401 answer logs the player out. */
  logsOut: boolean;
}

/**
 * A new operation is covered by adding a row; the tests below need no change.
 */
const rows: Row[] = [
  {
    name: "WalletController.getWallet",
    // This operation is given no context, so it has no navigator to log out with, hence `logsOut:
    // false`.
    call: () => WalletController.getWallet(),
    method: "GET",
    url: "/api/wallet",
    body: "",
    data: wallet,
    logsOut: false,
  },
  {
    name: "WalletController.deposit",
    call: (c) => WalletController.deposit(c, { amount: "20", channel: "mtn" }),
    method: "POST",
    url: "/api/wallet/deposit",
    body: '{"amount":"20","channel":"mtn"}',
    data: transaction,
    logsOut: true,
  },
  {
    name: "WalletController.checkPayment",
    // The id becomes the last part of the path. The same wallet record as getWallet's is expected,
    // but wrapped in an object under `wallet`.
    call: (c) => WalletController.checkPayment(c, 57),
    method: "GET",
    url: "/api/wallet/transaction/57",
    body: "",
    data: { wallet },
    logsOut: true,
  },
  {
    name: "WalletController.withdraw",
    call: (c) => WalletController.withdraw(c, { amount: "500", channel: "vodafone" }),
    method: "POST",
    url: "/api/wallet/withdraw",
    body: '{"amount":"500","channel":"vodafone"}',
    data: transaction,
    logsOut: true,
  },
  {
    name: "TransactionsController.getTransactions",
    // The answer's only transaction has just a reference, so the other fields show what the
    // decoder puts in for missing members: "--" for the amount text, an empty list for the history
    // and empty texts elsewhere.
    call: (c) => TransactionsController.getTransactions(c),
    method: "GET",
    url: "/api/wallet/transaction?per_page=100&page=1",
    body: "",
    data: [
      {
        id: "",
        type: "",
        status: "",
        amountText: "--",
        createdAt: "",
        channelText: "",
        reference: "T1",
        history: [],
      },
    ],
    logsOut: true,
  },
  {
    name: "StakesController.getStakes",
    // The expected value comes from the decoder itself, so this row proves which member is picked
    // and not how a stake is decoded.
    call: (c) => StakesController.getStakes(c),
    method: "GET",
    url: "/api/stake?per_page=100&page=1",
    body: "",
    data: decodeStakes(members.stakes),
    logsOut: true,
  },
  {
    name: "StakesController.getAmount",
    // The names change on the way out: gameId is sent as "game" and betType as "bet_type". Numbers
    // and dates keep the caller's order; 7 stays before 3 and 4 May before 3 May.
    call: (c) =>
      StakesController.getAmount(c, {
        gameId: "g1",
        betType: "direct2",
        numbers: [7, 3],
        dates: ["2024-05-04", "2024-05-03"],
        amount: "5",
      }),
    method: "POST",
    url: "/api/stake/pricing",
    body: '{"game":"g1","bet_type":"direct2","numbers":[7,3],"dates":["2024-05-04","2024-05-03"],"amount":"5"}',
    data: decodePricing(members.pricing),
    logsOut: true,
  },
  {
    name: "StakesController.stake",
    // Here paymentMethod is sent as "stake_payment". The answer has both "stake" and "stakes", and
    // placing a stake must read the list.
    call: (c) =>
      StakesController.stake(c, {
        gameId: "g1",
        betType: "standard",
        numbers: [1, 2],
        dates: ["2024-05-03"],
        amount: "2.5",
        paymentMethod: "direct",
        channel: "mtn",
      }),
    method: "POST",
    url: "/api/stake",
    body:
      '{"game":"g1","bet_type":"standard","numbers":[1,2],"dates":["2024-05-03"],"amount":"2.5",' +
      '"stake_payment":"direct","channel":"mtn"}',
    data: decodeStakes(members.stakes),
    logsOut: true,
  },
  {
    name: "StakesController.claimStake",
    // Claiming is the counterpart of placing: it reads the single "stake" and not the list. The id
    // travels in the path alone.
    call: (c) => StakesController.claimStake(c, "42"),
    method: "POST",
    url: "/api/stake/42/claim",
    body: "{}",
    data: decodeStake(members.stake),
    logsOut: true,
  },
  {
    name: "GameController.getGame",
    call: (c) => GameController.getGame(c),
    method: "GET",
    url: "/api/game/quinta",
    body: "",
    data: decodeGame(members.game),
    logsOut: true,
  },
  {
    name: "ProfileController.sendOneSignalPlayerID",
    // The player id is not an argument; the operation asks the platform's push service for it. Its
    // success carries null, since no data member is read.
    call: (c) => ProfileController.sendOneSignalPlayerID(c),
    method: "POST",
    url: "/api/profile",
    body: '{"push_notification":"fake-player-id"}',
    data: null,
    logsOut: true,
  },
];

/** An outcome read as the answer's envelope, so that one table covers every kind. */
function envelopeOf(result: Outcome<unknown>): object {
  // The value is renamed to `data`, the name the rows use for their expected record.
  if (result.kind === "ok") return { status: "success", message: result.message, data: result.value };
  if (result.kind === "refused") return { status: result.status, message: result.message };
  // Other kinds have no status, so they pass through unchanged and fail the comparison with their
  // kind visible in the report.
  return result;
}

describe.each(rows)("$name", (row) => {
  it("sends its request and picks its data member", async () => {
    api.server.answer({ body: answer });
    const response = envelopeOf(await row.call(context));
    // A partial match: only method, URL and body are fixed, and anything else the server records
    // about the request may vary.
    expect(api.server.last).toMatchObject({ method: row.method, url: row.url, body: row.body });
    expect(response).toEqual({
      status: "success",
      message: "OK",
      ...(row.data === undefined ? {} : { data: row.data }),
    });
  });

  it(row.logsOut ? "logs out on 401 and still returns the answer" : "does not log out on 401", async () => {
    // Status and message come after the spread so that they override the success values; the data
    // members remain in the body.
    api.server.answer({ statusCode: 401, body: { ...answer, status: "error", message: "Unauthenticated." } });
    const response = envelopeOf(await row.call(context));
    expect(response).toMatchObject({ status: "error", message: "Unauthenticated." });
    // The whole list of screens is compared, so "/login" must have replaced "/dashbase" and not
    // been put on top of it.
    expect(context.screens()).toEqual(row.logsOut ? ["/login"] : ["/dashbase"]);
  });
});
