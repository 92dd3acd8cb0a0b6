/*
 * Runs WalletCubit against a test server and a box that already holds a balance of 40, so both
 * sources of its figures are covered. Each test builds a cubit and, where needed, queues an
 * answer. It then compares what `getWallet` resolves with, the states recorded and what the box
 * keeps. Failed answers, a logout during a fetch and a restore after a reset follow the plain
 * success.
 */
import { describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { NO_WALLET } from "@/features/wallet/api/Wallet.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { WalletCubit } from "./WalletCubit.ts";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1", balance: 40, balance_text: "GHS 40.00" });

/**
 * The answer names no withdrawal charge, which is why `shown` has an empty string there: a missing
 * text field is decoded rather than rejected.
 */
const answered = {
  balance: 55,
  balance_text: "GHS 55.00",
  maximum_withdrawal: 54,
  maximum_withdrawal_text: "GHS 54.00",
};
const shown = {
  balance: 55,
  balanceText: "GHS 55.00",
  withdrawalCharge: "",
  maximumWithdrawal: 54,
  maximumWithdrawalText: "GHS 54.00",
};

describe("WalletCubit", () => {
  it("starts with the figures the box kept, and shows each wallet that comes", async () => {
    const cubit = new WalletCubit(api.box);
    expect(cubit.state).toEqual({ ...NO_WALLET, balance: 40, balanceText: "GHS 40.00" });
    const states = recorded(cubit);
    api.server.answer({ body: { status: "success", message: "", wallet: answered } });
    expect(await cubit.getWallet()).toEqual(shown);
    expect(states).toEqual([shown]);
    expect(api.box.get("balance_text")).toBe("GHS 55.00");
  });

  it.each([
    ["a refusal", { statusCode: 500, body: { status: "error", message: "Down" } }],
    ["an answer without a wallet", { body: { status: "success", message: "" } }],
  ])("keeps its figures after %s", async (_case, answer) => {
    const cubit = new WalletCubit(api.box);
    const before = cubit.state;
    const states = recorded(cubit);
    api.server.answer(answer);
    expect(await cubit.getWallet()).toBeNull();
    expect(states).toEqual([]);
    // `toBe` compares identity, so even re-emitting an equal copy of the old figures would fail
    // here.
    expect(cubit.state).toBe(before);
  });

  it("forgets the figures at a logout, and drops the previous player's wallet that comes after it", async () => {
    const cubit = playerSession().own(new WalletCubit(api.box));
    api.server.answer({ body: { status: "success", message: "", wallet: answered } });
    // Left unawaited on purpose: `getWallet` takes hold of the current session before its first
    // await, so the logout on the next line ends that very session while the answer is still on
    // its way. Awaiting here would let 55 arrive before the logout and test nothing about late
    // answers.
    const fetching = cubit.getWallet();
    AuthController.logout(testContext("/dashbase"));
    await fetching;
    expect(cubit.state).toEqual(NO_WALLET);
  });

  it("takes the box's figures again at start (after a tab hand-over)", async () => {
    const cubit = new WalletCubit(api.box);
    // The reset only emits NO_WALLET and leaves the box alone, so `restore` can still read 40 from
    // it.
    cubit.resetToInitial();
    cubit.restore(api.box);
    expect(cubit.state.balanceText).toBe("GHS 40.00");
  });
});
