/*
 * Drives the three operations of WalletPaymentCubit through one shared table of cases, then checks
 * separately what is particular to each request. Every case starts from a new cubit, a recorder of
 * its states and a context on "/deposit", all set up before each test. A case queues an answer,
 * runs the operation and compares the recorded states, which normally are a loading state followed
 * by one final state. Request bodies, paths and the missing-id case come last.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { NO_TRANSACTION_TO_CHECK, WalletPaymentCubit } from "./WalletPaymentCubit.ts";
import { type WalletPaymentState, walletPaymentState } from "./WalletPaymentState.ts";

const api = withApiTestServer({ access_token: "tok-1", phone: "+233241234567" });
const transaction = { id: 57, amount_text: "GHS 50.00", status: "pending" };

/**
 * These are reassigned before each test. The `act` closures in the table below read them only when
 * called, so the table can be built while they are still unset.
 */
let cubit: WalletPaymentCubit;
let states: WalletPaymentState[];
let context: TestContext;

beforeEach(() => {
  cubit = new WalletPaymentCubit(api.box);
  states = recorded(cubit);
  context = testContext("/deposit");
});

/**
 * One row per operation: how to start it, the path it must call, an accepting answer and the
 * fields the final state takes from that answer. `loadingId` is the id known before the server
 * replies: empty for deposit and withdraw, whose id arrives with the answer, and "57" for the
 * check, which is given it.
 */
const operations = [
  {
    name: "deposit",
    operation: "deposit" as const,
    act: () => cubit.deposit(context, { amount: "50", channel: "mtn" }),
    url: "/api/wallet/deposit",
    success: { status: "success", message: "Payment request sent.", transaction },
    accepted: { message: "GHS 50.00", transactionId: "57" },
    loadingId: "",
  },
  {
    name: "withdraw",
    operation: "withdraw" as const,
    act: () => cubit.withdraw(context, { amount: "20.50", channel: "vodafone" }),
    url: "/api/wallet/withdraw",
    success: {
      status: "success",
      message: "Withdrawal successful.",
      transaction: { id: 8, amount_text: "GHS 20.50" },
    },
    accepted: { message: "GHS 20.50", transactionId: "8" },
    loadingId: "",
  },
  {
    name: "checkPayment",
    operation: "checkPayment" as const,
    // The accepting answer carries no transaction, so the final id "57" can only come from the
    // argument passed here.
    act: () => cubit.checkPayment(context, "57"),
    url: "/api/wallet/transaction/57",
    success: { status: "success", message: "Payment Successful", wallet: { balance: 50 } },
    accepted: { message: "Payment Successful", transactionId: "57" },
    loadingId: "57",
  },
];

describe.each(operations)(
  "WalletPaymentCubit.$name",
  ({ operation, act, url, success, accepted, loadingId }) => {
    const loading = walletPaymentState({ operation, transactionId: loadingId, isLoading: true });

    it("emits loading, then the accepted state", async () => {
      api.server.answer({ body: success });
      const final = await act();
      expect(states).toEqual([loading, walletPaymentState({ operation, isSuccess: true, ...accepted })]);
      // The caller gets the same object that was emitted, so a screen may rely on either the
      // resolved value or the state.
      expect(final).toBe(states[1]);
      expect(api.server.last.url).toBe(url);
      expect(api.server.appHeaders).toContainEqual(["Authorization", "Bearer tok-1"]);
      expect(context.screens()).toEqual(["/deposit"]);
    });

    it("a refusal ends in the failed state with the server's message", async () => {
      api.server.answer({ statusCode: 400, body: { status: "error", message: "The payment was declined." } });
      await act();
      // The failed state keeps the id the loading state had: "57" for a check, empty for the two
      // money actions.
      expect(states).toEqual([
        loading,
        walletPaymentState({
          operation,
          transactionId: loadingId,
          isError: true,
          message: "The payment was declined.",
        }),
      ]);
      expect(context.screens()).toEqual(["/deposit"]);
    });

    it("a 401 logs the player out and ends in the failed state", async () => {
      api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
      await act();
      expect(states[1]).toMatchObject({ isError: true, message: "Unauthenticated." });
      expect(context.screens()).toEqual(["/login"]);
      // Polled because the box may be emptied only after the operation itself has resolved.
      await vi.waitFor(() => expect(api.box.isEmpty).toBe(true));
    });

    it("a refused connection leaves a money action unconfirmed and a check failed, with words", async () => {
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      pointApiAt(await TestApiServer.refusingBaseUrl());
      await act();
      // With no answer, a deposit or withdrawal may still have taken effect, so it ends
      // unconfirmed and not as an error. A check moves no money, so the same failure is an
      // ordinary error for it.
      const unknown = operation !== "checkPayment";
      expect(states[1]).toMatchObject({
        isLoading: false,
        isSuccess: false,
        isError: !unknown,
        isUnconfirmed: unknown,
      });
      expect(states[1]?.message).toContain("Could not reach");
      log.mockRestore();
    });

    it("a second call while the first runs sends nothing (a double tap)", async () => {
      api.server.answer({ body: success });
      // Both calls start in the same turn. The first emits its loading state before its first
      // await, so the second already finds `isLoading` true and resolves with null. If that emit
      // came after an await, two requests would go out.
      const [first, second] = await Promise.all([act(), act()]);
      expect(second).toBeNull();
      expect(first).toMatchObject({ isSuccess: true });
      expect(api.server.requests).toHaveLength(1);
      // One loading and one final state: the refused call emits nothing.
      expect(states).toHaveLength(2);
    });
  },
);

describe("WalletPaymentCubit request bodies", () => {
  it.each([
    [
      "deposit",
      () => cubit.deposit(context, { amount: "50", channel: "mtn" }),
      '{"amount":"50","channel":"mtn"}',
    ],
    [
      "withdraw",
      () => cubit.withdraw(context, { amount: "12.50", channel: "airtel" }),
      '{"amount":"12.50","channel":"airtel"}',
    ],
  ])("%s sends exactly the amount as typed and the channel", async (_name, act, body) => {
    // The body is compared as text, so "12.50" has to stay a string; sent as a number it would
    // lose its last zero and read 12.5.
    await act();
    expect(api.server.last.method).toBe("POST");
    expect(api.server.last.body).toBe(body);
  });

  it("the payment check asks for the transaction's own path with GET", async () => {
    await cubit.checkPayment(context, "57");
    expect(api.server.last.method).toBe("GET");
    expect(api.server.last.url).toBe("/api/wallet/transaction/57");
  });

  it("a payment check without a transaction id fails at once and sends nothing", async () => {
    await cubit.checkPayment(context, "");
    // A single state, with no loading before it, because the empty id is turned down before `run`
    // is reached.
    expect(states).toEqual([
      walletPaymentState({ operation: "checkPayment", isError: true, message: NO_TRANSACTION_TO_CHECK }),
    ]);
    expect(api.server.requests).toHaveLength(0);
  });

  it("an accepted deposit without a transaction keeps no id and no amount text", async () => {
    api.server.answer({ body: { status: "success", message: "Sent" } });
    // The expected state sets neither message nor id, so both must equal the defaults of
    // `walletPaymentState`. The server's own "Sent" is not used as the message, since an accepted
    // deposit shows its amount text there.
    expect(await cubit.deposit(context, { amount: "50", channel: "mtn" })).toEqual(
      walletPaymentState({ operation: "deposit", isSuccess: true }),
    );
  });
});
