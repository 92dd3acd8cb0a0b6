import type { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { LoginCubit } from "./login/LoginCubit.ts";
import { OtpCubit } from "./otp/OtpCubit.ts";
import { OtpForPassResetCubit } from "./password/OtpForPassResetCubit.ts";
import { PasswordCubit } from "./password/PasswordCubit.ts";
import { ProfileCubit } from "./profile/ProfileCubit.ts";
import { RegisterCubit } from "./register/RegisterCubit.ts";

// The account screens' holders are registered at their first use (their screen) rather than at
// start-up, so the first screen's code carries none of them; each is then kept for the run. Those
// that read the account box take it then, which is after the splash opened it.

export const newRegisterCubit = () => new RegisterCubit();
export const newOtpCubit = () => new OtpCubit(accountBox());
export const newOtpForPassResetCubit = () => new OtpForPassResetCubit();
export const newLoginCubit = () => new LoginCubit();
export const newProfileCubit = () => new ProfileCubit(accountBox());
/** The new password is sent with the phone and PIN the reset's first steps kept. */
export const newPasswordCubit = (registry: CubitRegistry) =>
  new PasswordCubit(accountBox(), registry.getOrRegister(OtpForPassResetCubit, newOtpForPassResetCubit));
