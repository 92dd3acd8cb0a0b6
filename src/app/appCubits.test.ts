import { beforeEach, describe, expect, it } from "vitest";
import { InternetCubit } from "../logic/cubit/internet/InternetCubit.ts";
import { LoginCubit } from "../logic/cubit/login/LoginCubit.ts";
import { OtpCubit } from "../logic/cubit/otp/OtpCubit.ts";
import { FakeConnectivitySource } from "../platform/connectivity/FakeConnectivitySource.ts";
import { openFreshAccountBox } from "../test/accountBox.ts";
import { createAppCubits } from "./appCubits.ts";

const ORDER = [
  "InternetCubit",
  "RegisterCubit",
  "OtpCubit",
  "OtpForPassResetCubit",
  "LoginCubit",
  "ProfileCubit",
  "PasswordCubit",
  "SlidersCubit",
  "WalletCubit",
  "WalletPaymentCubit",
  "TransactionsCubit",
  "StakesCubit",
  "GameCubit",
  "StakeCubit",
  "StakeAmountCubit",
  "ClaimStakeCubit",
  "DrawsCubit",
  "CsmCubit",
  "AppInfoCubit",
];

const BOX_HOLDERS = [
  "AppInfoCubit",
  "StakesCubit",
  "TransactionsCubit",
  "WalletPaymentCubit",
  "PasswordCubit",
  "ProfileCubit",
  "OtpCubit",
];

describe("the application's state holders", () => {
  beforeEach(async () => {
    await openFreshAccountBox();
  });

  it("registers the 19 holders in order and creates none before its first lookup", () => {
    const registry = createAppCubits(new FakeConnectivitySource());
    expect(registry.types().map((type) => type.name)).toEqual(ORDER);
    expect(registry.types().some((type) => registry.isCreated(type))).toBe(false);
  });

  it("serves the same instance to every lookup", () => {
    const registry = createAppCubits(new FakeConnectivitySource());
    expect(registry.get(LoginCubit)).toBe(registry.get(LoginCubit));
    expect(registry.isCreated(OtpCubit)).toBe(false);
  });

  it("hands the connectivity source to InternetCubit, which watches it at once", () => {
    const source = new FakeConnectivitySource();
    const registry = createAppCubits(source);
    registry.get(InternetCubit);
    expect(source.listenerCount).toBe(1);
    registry.closeAll();
    expect(source.listenerCount).toBe(0);
  });

  it.each(BOX_HOLDERS)("%s takes the open account box", async (name) => {
    const box = await openFreshAccountBox();
    const registry = createAppCubits(new FakeConnectivitySource());
    const type = registry.types().find((candidate) => candidate.name === name)!;
    expect((registry.get(type) as unknown as { box: unknown }).box).toBe(box);
  });
});
