/*
 * Checks the registry that `createAppCubits` builds: which state holders it registers, when they
 * are created, what they are given, and what the end of a player's session does to them. Holders
 * come in two kinds: those registered at start, fetched with `get`, and those that screens add
 * with `getOrRegister` and a factory at first use. Both kinds include holders that take the open
 * account box when they are made, so a box is opened before any lookup. Some tests read private
 * fields through a cast to compare the very objects passed in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import {
  newLoginCubit,
  newOtpCubit,
  newOtpForPassResetCubit,
  newPasswordCubit,
  newProfileCubit,
} from "@/features/accounts/state/accountCubits.ts";
import { LoginCubit } from "@/features/accounts/state/login/LoginCubit.ts";
import { OtpCubit } from "@/features/accounts/state/otp/OtpCubit.ts";
import { OtpForPassResetCubit } from "@/features/accounts/state/password/OtpForPassResetCubit.ts";
import { PasswordCubit } from "@/features/accounts/state/password/PasswordCubit.ts";
import { ProfileCubit } from "@/features/accounts/state/profile/ProfileCubit.ts";
import { DrawsCubit } from "@/features/draws/state/DrawsCubit.ts";
import { GameCubit } from "@/features/play/state/GameCubit.ts";
import { StakeCubit } from "@/features/play/state/StakeCubit.ts";
import { newStakeCubit } from "@/features/play/state/usePlayCubits.ts";
import { decodeStake } from "@/features/tickets/api/Stake.ts";
import { ClaimStakeCubit } from "@/features/tickets/state/ClaimStakeCubit.ts";
import { StakesCubit } from "@/features/tickets/state/StakesCubit.ts";
import { newClaimStakeCubit } from "@/features/tickets/state/useClaimStakeCubit.ts";
import { decodeTransaction } from "@/features/wallet/api/Transaction.ts";
import { TransactionsCubit } from "@/features/wallet/state/transactions/TransactionsCubit.ts";
import { newWalletPaymentCubit } from "@/features/wallet/state/wallet/useWalletPaymentCubit.ts";
import { WalletCubit } from "@/features/wallet/state/wallet/WalletCubit.ts";
import { WalletPaymentCubit } from "@/features/wallet/state/wallet/WalletPaymentCubit.ts";
import type { Cubit } from "@/shared/state/Cubit.ts";
import type { CubitClass, CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { FakeConnectivitySource } from "../platform/connectivity/FakeConnectivitySource.ts";
import { endPlayerSession } from "../storage/user/PlayerSession.ts";
import { openFreshAccountBox } from "../test/accountBox.ts";
import { defined } from "../test/defined.ts";
import { testContext } from "../test/fakeContext.ts";
import { createAppCubits } from "./appCubits.ts";

/**
 * Compared with the registered class names as a whole, so adding, removing or moving a holder in
 * `createAppCubits` means changing this list too.
 */
const ORDER = [
  "InternetCubit",
  "WalletCubit",
  "TransactionsCubit",
  "StakesCubit",
  "GameCubit",
  "DrawsCubit",
  "AppInfoCubit",
];

/** Holders a guest never needs: their screens register them at first use, so the first visit has none. */
const ON_FIRST_USE = [
  "RegisterCubit",
  "OtpCubit",
  "OtpForPassResetCubit",
  "LoginCubit",
  "ProfileCubit",
  "PasswordCubit",
  "CmsCubit",
  "SlidersCubit",
  "WalletPaymentCubit",
  "StakeCubit",
  "StakeAmountCubit",
  "ClaimStakeCubit",
  "FavouritesCubit",
  "SaveFavouriteCubit",
  "PlaySummaryCubit",
  "LimitsCubit",
  "RealityCheckCubit",
  "AutoplayCubit",
];

/**
 * Names from ORDER whose holders keep the box in a `box` field. They are looked up among the
 * registered types, so a name missing there cannot be tested.
 */
const BOX_HOLDERS = ["AppInfoCubit", "StakesCubit", "TransactionsCubit", "WalletCubit"];

/** The account screens' holders that read the box, as their screens make them at first use. */
// biome-ignore lint/suspicious/noExplicitAny: holders of every state type
const BOX_HOLDERS_ON_FIRST_USE: [string, CubitClass<Cubit<any>>, (registry: CubitRegistry) => Cubit<any>][] =
  [
    ["PasswordCubit", PasswordCubit, newPasswordCubit],
    ["ProfileCubit", ProfileCubit, newProfileCubit],
    ["OtpCubit", OtpCubit, newOtpCubit],
  ];

describe("the application's state holders", () => {
  beforeEach(async () => {
    // Gives each test an open box of its own, so no stored data carries over from the test before.
    await openFreshAccountBox();
  });

  it("registers the 7 holders in order, none of those a guest never needs, and creates none before its first lookup", () => {
    const registry = createAppCubits(new FakeConnectivitySource());
    expect(registry.types().map((type) => type.name)).toEqual(ORDER);
    // ORDER has just been proved equal to the registered names, so an empty overlap here means no
    // first-use holder is registered at start.
    expect(ORDER.filter((name) => ON_FIRST_USE.includes(name))).toEqual([]);
    // `types()` lists the classes without making them, so this check does not itself create what
    // it looks for.
    expect(registry.types().some((type) => registry.isCreated(type))).toBe(false);
  });

  it("serves the same instance to every lookup", () => {
    const registry = createAppCubits(new FakeConnectivitySource());
    expect(registry.get(GameCubit)).toBe(registry.get(GameCubit));
    // Looking up one holder must not create its neighbours.
    expect(registry.isCreated(DrawsCubit)).toBe(false);
    const login = registry.getOrRegister(LoginCubit, newLoginCubit);
    // The second call finds the class registered, so it returns the first instance and makes no
    // new one.
    expect(registry.getOrRegister(LoginCubit, newLoginCubit)).toBe(login);
    // Once registered, a first-use holder is also found by plain `get`.
    expect(registry.get(LoginCubit)).toBe(login);
  });

  it("hands the connectivity source to InternetCubit, which watches it at once", () => {
    const source = new FakeConnectivitySource();
    const registry = createAppCubits(source);
    // The result is not needed: creating the holder is what subscribes it to the source.
    registry.get(InternetCubit);
    expect(source.listenerCount).toBe(1);
    registry.closeAll();
    // `closeAll` must remove the listener, or each unmounted app root would leave one behind on
    // the source.
    expect(source.listenerCount).toBe(0);
  });

  it("the deposit's holder, made at its first use, takes the open account box", async () => {
    // Opens a newer box than the one from `beforeEach`; the holder must take this one, which
    // `toBe` checks by identity.
    const box = await openFreshAccountBox();
    const registry = createAppCubits(new FakeConnectivitySource());
    const payment = registry.getOrRegister(WalletPaymentCubit, newWalletPaymentCubit);
    expect((payment as unknown as { box: unknown }).box).toBe(box);
  });

  it.each(BOX_HOLDERS)("%s takes the open account box", async (name) => {
    const box = await openFreshAccountBox();
    const registry = createAppCubits(new FakeConnectivitySource());
    // The list holds names, so the class is found by its name before it can be looked up.
    const type = defined(registry.types().find((candidate) => candidate.name === name));
    expect((registry.get(type) as unknown as { box: unknown }).box).toBe(box);
  });

  it.each(BOX_HOLDERS_ON_FIRST_USE)(
    "%s, made at its first use, takes the open account box",
    async (_name, type, make) => {
      const box = await openFreshAccountBox();
      const registry = createAppCubits(new FakeConnectivitySource());
      // These factories take the registry as an argument, so the call is wrapped to fit
      // `getOrRegister`.
      const holder = registry.getOrRegister(type, () => make(registry));
      expect((holder as unknown as { box: unknown }).box).toBe(box);
    },
  );

  it("the new password's holder sends what the reset's holder kept, made first or later", () => {
    const registry = createAppCubits(new FakeConnectivitySource());
    // The password's holder is made first on purpose: the reset's holder is not registered at
    // start, so making this one has to register it.
    const password = registry.getOrRegister(PasswordCubit, () => newPasswordCubit(registry));
    // Plain `get` works here although the test has not registered this class itself.
    const reset = registry.get(OtpForPassResetCubit);
    // The reset screen's later registration must get the same instance. With a second one, the
    // password's holder would read a reset that never received the player's input.
    expect(registry.getOrRegister(OtpForPassResetCubit, newOtpForPassResetCubit)).toBe(reset);
    expect((password as unknown as { reset: unknown }).reset).toBe(reset);
  });
});

describe("the logout", () => {
  it("returns the holders of player data to their initial states and leaves the others", async () => {
    await openFreshAccountBox({ access_token: "t" });
    const registry = createAppCubits(new FakeConnectivitySource());
    // The holders registered at their first use, as their screens register them.
    registry.getOrRegister(WalletPaymentCubit, newWalletPaymentCubit);
    // These must be registered before `statesOf` runs, because it uses plain `get` and
    // `createAppCubits` does not register them.
    registry.getOrRegister(StakeCubit, newStakeCubit);
    registry.getOrRegister(ClaimStakeCubit, newClaimStakeCubit);
    // biome-ignore lint/suspicious/noExplicitAny: holders of every state type
    const players: CubitClass<Cubit<any>>[] = [
      StakesCubit,
      TransactionsCubit,
      WalletCubit,
      WalletPaymentCubit,
      StakeCubit,
      ClaimStakeCubit,
    ];
    // Reads the states anew at each call. The first call also creates the holders, so they exist
    // before the session ends.
    const statesOf = () => players.map((type) => registry.get(type).state);
    const initial = statesOf();
    // States are emitted directly, with no request, so that each of the six holders differs from
    // its initial state before the session ends.
    registry
      .get(StakesCubit)
      .emit({ isLoading: false, stakes: [decodeStake({ id: 1, reference: "A-1" })], isListed: true });
    registry
      .get(TransactionsCubit)
      .emit({ isLoading: false, transactions: [decodeTransaction({ id: 2 })], isListed: true });
    // Spreads the present state so that only the balance changes and the other fields stay valid.
    registry.get(WalletCubit).emit({ ...registry.get(WalletCubit).state, balanceText: "GHS 5.00" });
    registry
      .get(WalletPaymentCubit)
      .emit({ ...registry.get(WalletPaymentCubit).state, isSuccess: true, message: "GHS 5.00" });
    registry.get(StakeCubit).emit({ ...registry.get(StakeCubit).state, isError: true, message: "No" });
    registry
      .get(ClaimStakeCubit)
      .emit({ ...registry.get(ClaimStakeCubit).state, isSuccess: true, message: "Paid" });
    // The login's holder is the counterexample: it has no player data to drop, so its error
    // message must survive.
    const login = registry.getOrRegister(LoginCubit, newLoginCubit);
    const loginState = { ...login.state, isError: true, message: "Wrong password" };
    login.emit(loginState);

    // Ends the session directly, without the controller, so this test covers the reset alone. The
    // next test covers the path from the logout.
    endPlayerSession();

    // Compares by content, as a holder may return to an equal state in a new object.
    expect(statesOf()).toEqual(initial);
    // Compares by identity: not even an equal copy may have been emitted.
    expect(login.state).toBe(loginState);
  });

  it("runs at every logout, as the player's session ends", async () => {
    await openFreshAccountBox({ access_token: "t" });
    const registry = createAppCubits(new FakeConnectivitySource());
    const stakes = registry.get(StakesCubit);
    stakes.emit({ isLoading: false, stakes: [decodeStake({ id: 1 })], isListed: true });
    // Nothing is awaited before the check below, so the holders must be reset within the call
    // itself.
    AuthController.logout(testContext("/dashbase"));
    // Written out in full to show that `isListed` goes back to false as well; emptying the list
    // alone would not be enough.
    expect(stakes.state).toEqual({ isLoading: false, stakes: [], isListed: false });
  });
});
