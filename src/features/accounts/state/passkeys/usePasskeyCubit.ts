import { useContext } from "react";
import { platform } from "@/platform/Platform.ts";
import type { Cubit } from "@/shared/state/Cubit.ts";
import type { CubitClass } from "@/shared/state/CubitRegistry.ts";
import { CubitRegistryContext } from "@/shared/state/useCubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { PasskeyLoginCubit } from "./PasskeyLoginCubit.ts";
import { PasskeyOfferCubit } from "./PasskeyOfferCubit.ts";
import { PasskeysCubit } from "./PasskeysCubit.ts";

/**
 * A holder of passkeys, registered with the app's holders the first time a screen asks for one, so
 * their code stays out of the first screen's. The login with a passkey lives for the run; the
 * player's list and home's offer are the player's own data, in the player session's care.
 */
// biome-ignore lint/suspicious/noExplicitAny: a holder of any state type
export function usePasskeyCubit<C extends Cubit<any>>(type: CubitClass<C>): C {
  const registry = useContext(CubitRegistryContext);
  if (!registry) throw new Error("usePasskeyCubit needs the application root above it");
  if (!registry.types().includes(PasskeyLoginCubit))
    registry
      .register(PasskeyLoginCubit, () => new PasskeyLoginCubit(platform().passkeys))
      .register(PasskeysCubit, () => playerSession().own(new PasskeysCubit(platform().passkeys)))
      .register(PasskeyOfferCubit, () => playerSession().own(new PasskeyOfferCubit(platform().passkeys)));
  return registry.get(type);
}
