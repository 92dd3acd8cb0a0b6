import { PasskeyLoginCubit } from "@/features/accounts/state/passkeys/PasskeyLoginCubit.ts";
import { PasskeyOfferCubit } from "@/features/accounts/state/passkeys/PasskeyOfferCubit.ts";
import { PasskeysCubit } from "@/features/accounts/state/passkeys/PasskeysCubit.ts";
import type { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { platform } from "../platform/Platform.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";

/**
 * The holders of passkeys: the login with one lives for the run; the player's list and home's
 * offer hold the player's own data and start afresh at each logout.
 */
export function registerPasskeyCubits(registry: CubitRegistry): CubitRegistry {
  return registry
    .register(PasskeyLoginCubit, () => new PasskeyLoginCubit(platform().passkeys))
    .register(PasskeysCubit, () => playerSession().own(new PasskeysCubit(platform().passkeys)))
    .register(PasskeyOfferCubit, () => playerSession().own(new PasskeyOfferCubit(platform().passkeys)));
}
