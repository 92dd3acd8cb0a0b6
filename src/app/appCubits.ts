import { AppInfoCubit } from "../logic/cubit/appinfo/AppInfoCubit.ts";
import { CubitRegistry } from "../logic/cubit/CubitRegistry.ts";
import { CmsCubit } from "../logic/cubit/cms/CmsCubit.ts";
import { DrawsCubit } from "../logic/cubit/draws/DrawsCubit.ts";
import { GameCubit } from "../logic/cubit/game/GameCubit.ts";
import { StakeAmountCubit } from "../logic/cubit/game/StakeAmountCubit.ts";
import { InternetCubit } from "../logic/cubit/internet/InternetCubit.ts";
import { LoginCubit } from "../logic/cubit/login/LoginCubit.ts";
import { OtpCubit } from "../logic/cubit/otp/OtpCubit.ts";
import { OtpForPassResetCubit } from "../logic/cubit/password/OtpForPassResetCubit.ts";
import { PasswordCubit } from "../logic/cubit/password/PasswordCubit.ts";
import { ProfileCubit } from "../logic/cubit/profile/ProfileCubit.ts";
import { RegisterCubit } from "../logic/cubit/register/RegisterCubit.ts";
import { SlidersCubit } from "../logic/cubit/sliders/SlidersCubit.ts";
import { ClaimStakeCubit } from "../logic/cubit/stakes/ClaimStakeCubit.ts";
import { StakeCubit } from "../logic/cubit/stakes/StakeCubit.ts";
import { StakesCubit } from "../logic/cubit/stakes/StakesCubit.ts";
import { TransactionsCubit } from "../logic/cubit/transactions/TransactionsCubit.ts";
import { WalletCubit } from "../logic/cubit/wallet/WalletCubit.ts";
import { WalletPaymentCubit } from "../logic/cubit/wallet/WalletPaymentCubit.ts";
import type { ConnectivitySource } from "../platform/connectivity/ConnectivitySource.ts";
import { forceUpdateRoute } from "../presentation/router/AppRouter.tsx";
import { accountBox } from "../storage/user/AccountBox.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";
import { registerMyPlayCubits } from "./myPlayCubits.ts";

/**
 * The application's 19 state holders, in order, and after them those of favourites and "My play".
 * Each is made at its first lookup; the holders that read the account box take it then, which is
 * after the splash screen has opened it. The holders of the player's own data are made in the
 * player's session, which returns them to their first states when it ends.
 */
export function createAppCubits(connectivity: ConnectivitySource): CubitRegistry {
  return registerMyPlayCubits(appHolders(connectivity));
}

function appHolders(connectivity: ConnectivitySource): CubitRegistry {
  const registry = new CubitRegistry();
  return registry
    .register(InternetCubit, () => new InternetCubit(connectivity))
    .register(RegisterCubit, () => new RegisterCubit())
    .register(OtpCubit, () => new OtpCubit(accountBox()))
    .register(OtpForPassResetCubit, () => new OtpForPassResetCubit())
    .register(LoginCubit, () => new LoginCubit())
    .register(ProfileCubit, () => new ProfileCubit(accountBox()))
    .register(PasswordCubit, () => new PasswordCubit(accountBox(), registry.get(OtpForPassResetCubit)))
    .register(SlidersCubit, () => new SlidersCubit())
    .register(WalletCubit, () => playerSession().own(new WalletCubit(accountBox())))
    .register(WalletPaymentCubit, () => playerSession().own(new WalletPaymentCubit(accountBox())))
    .register(TransactionsCubit, () => playerSession().own(new TransactionsCubit(accountBox())))
    .register(StakesCubit, () => playerSession().own(new StakesCubit(accountBox())))
    .register(GameCubit, () => new GameCubit())
    .register(StakeCubit, () => playerSession().own(new StakeCubit()))
    .register(StakeAmountCubit, () => new StakeAmountCubit())
    .register(ClaimStakeCubit, () => playerSession().own(new ClaimStakeCubit()))
    .register(DrawsCubit, () => new DrawsCubit())
    .register(CmsCubit, () => new CmsCubit())
    .register(
      AppInfoCubit,
      () =>
        new AppInfoCubit(accountBox(), (context) => context.navigator.pushAndRemoveUntil(forceUpdateRoute())),
    );
}
