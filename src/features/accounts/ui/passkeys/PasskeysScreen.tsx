/*
 * Lists the passkeys and hosts the forms that change them. The page loads the list once and draws
 * it from the cubit's state; the add form, the items and the removal sheet ask for the same cubit
 * class and report through it. That is why the messages of all these actions are shown from the
 * one listener here.
 */
import { useEffect, useState } from "react";
import { PasskeysCubit } from "@/features/accounts/state/passkeys/PasskeysCubit.ts";
import { usePasskeyCubit } from "@/features/accounts/state/passkeys/usePasskeyCubit.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { Button } from "@/shared/controls/button/Button.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { errorSnack, successSnack } from "@/shared/notices/snacks.ts";
import { useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import { AddPasskeyForm } from "./AddPasskeyForm.tsx";
import { PasskeyItem } from "./PasskeyItem.tsx";
import styles from "./PasskeysScreen.module.css";

/** The player's passkeys: the list (name, added, last used), adding one, renaming and removing. */
export function PasskeysScreen({ adding = false }: { adding?: boolean }) {
  const context = useAppContext();
  const cubit = usePasskeyCubit(PasskeysCubit);
  const state = useCubitState(cubit);
  // The adding prop gives only the first value. After that the form is opened by the button and
  // closed by onClosed, and a later change of the prop has no effect.
  const [formShown, setFormShown] = useState(adding);
  // The actions below show no messages themselves; without this listener a failed rename or
  // removal would pass in silence.
  useCubitListener(cubit, (next) => {
    if (next.isError) context.showSnackBar(errorSnack(next.message));
    if (next.isSuccess) context.showSnackBar(successSnack(next.message));
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is read once, when the page opens
  useEffect(() => {
    // Until the load is done state.isLoaded keeps back the "no passkeys yet" text, so a list that
    // is merely still empty is not taken for a player without passkeys.
    void cubit.load(context);
  }, []);

  return (
    <div>
      <BackAppBar />
      <div className={styles.page}>
        <TextWidget as="h1" text="Passkeys" weight="semibold" size={22} color="#000" />
        <TextWidget
          as="p"
          text="Log in with your phone's fingerprint, face or screen lock instead of typing your password."
          weight="regular"
          size={16}
          color={AppColors.appColorGrey}
          className={styles.intro}
        />
        {state.isLoaded && state.passkeys.length === 0 && (
          <TextWidget as="p" text="You have no passkeys yet." weight="medium" size={16} color="#000" />
        )}
        {state.passkeys.length > 0 && (
          <ul className={styles.list} aria-label="Your passkeys">
            {state.passkeys.map((passkey) => (
              <PasskeyItem key={passkey.id} passkey={passkey} />
            ))}
          </ul>
        )}
        {formShown ? (
          <AddPasskeyForm onClosed={() => setFormShown(false)} />
        ) : (
          <Button
            label="Add a passkey"
            background={AppColors.btnColor}
            labelColor={AppColors.btnColorWhite}
            onPressed={() => setFormShown(true)}
          />
        )}
      </div>
    </div>
  );
}
