/*
 * Offers to add a passkey and draws nothing until the cubit says so. The check runs after the
 * first drawing; its result arrives as state.shown. Both answers go back to the cubit, and
 * accepting also opens the Passkeys page.
 */
import { useEffect } from "react";
import { PasskeyOfferCubit } from "@/features/accounts/state/passkeys/PasskeyOfferCubit.ts";
import { usePasskeyCubit } from "@/features/accounts/state/passkeys/usePasskeyCubit.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./PasskeysScreen.module.css";
import { passkeysRoute } from "./passkeysRoute.tsx";

/** Home's offer of a passkey after a password login; nothing where the phone cannot make one. */
export function PasskeyOfferCard() {
  const context = useAppContext();
  const cubit = usePasskeyCubit(PasskeyOfferCubit);
  const state = useCubitState(cubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when home first shows
  useEffect(() => {
    // The promise is dropped on purpose: the card learns the result through the cubit's state.
    void cubit.check(context);
  }, []);
  // Must stay below the hooks, since React needs the same hooks in every drawing, and the effect
  // above has to run while the card is still hidden.
  if (!state.shown) return null;
  return (
    <section className={styles.card}>
      <TextWidget
        as="h2"
        text="Log in faster next time with your fingerprint or face"
        weight="semibold"
        size={17}
        color="#000"
      />
      <div className={styles.row}>
        <Button
          label="Add a passkey"
          background={AppColors.btnColor}
          labelColor={AppColors.btnColorWhite}
          onPressed={() => {
            // The cubit hears of the choice before the page changes; the true below opens that
            // page with its form already showing.
            cubit.taken();
            context.navigator.push(passkeysRoute(true));
          }}
        />
        <Button label="Not now" background="#FFFFFF" labelColor="#000" onPressed={() => cubit.decline()} />
      </div>
    </section>
  );
}
