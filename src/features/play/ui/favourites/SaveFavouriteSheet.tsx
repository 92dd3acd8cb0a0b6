/*
 * Takes an optional name and saves the given numbers and bet type as a favourite. Saving runs
 * through a shared cubit: doSave starts it, and the listener turns the resulting states into an
 * error in place, a snack, or the closing of the sheet. The failure is kept locally, so only one
 * that arrives while this sheet listens is displayed.
 */
import { useState } from "react";
import { useSaveFavouriteCubit } from "@/features/favourites/index.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { SubmitButton } from "@/shared/controls/button/SubmitButton.tsx";
import { Form, useFormKey } from "@/shared/controls/form/Form.tsx";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { FailedInPlace } from "@/shared/controls/text/FailedInPlace.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { errorSnack, successSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./favourites.module.css";

export interface SaveFavouriteSheetProps {
  betType: string;
  numbers: readonly number[];
}

/** Saves the picked numbers as a favourite, with an optional name. */
export function SaveFavouriteSheet({ betType, numbers }: SaveFavouriteSheetProps) {
  const context = useAppContext();
  const cubit = useSaveFavouriteCubit();
  const state = useCubitState(cubit);
  const form = useFormKey();
  // The failure of a save from this sheet (the holder is shared, so an older one is not shown).
  const [failure, setFailure] = useState<string | null>(null);

  // Loading clears the previous failure, so a retry does not run beneath the old message. An error
  // is shown in place, at the fields it names and as a snack.
  useCubitListener(cubit, (next) => {
    if (next.isLoading) setFailure(null);
    if (next.isError) {
      setFailure(next.message);
      form.showFieldReport(next.fields);
      context.showSnackBar(errorSnack(next.message));
    }
    if (next.isSuccess) {
      context.showSnackBar(successSnack(next.message));
      // Pops only while the sheet is still mounted; after it has been closed, a pop would take
      // away the route beneath it.
      if (context.mounted) context.navigator.pop();
    }
  });

  const doSave = () => {
    // Reads the cubit directly and not the rendered state, which may lag behind, so a second
    // submit or a retry during a save does nothing.
    if (cubit.state.isLoading) return;
    GeneralFunctions.startNetworkCheck(context);
    // A field without a value gives an empty string, where String alone would turn undefined into
    // the text "undefined".
    const name = String(form.value("favouriteNameField") ?? "");
    void cubit.saveFavourite(context, { name, betType, numbers });
  };

  return (
    <div className={styles.sheet}>
      <PageInfoMsgWidget headline="Save numbers" message={`Keep ${numbers.join(", ")} to play them again.`} />
      <Form form={form} className={styles.sheetForm} onSubmit={doSave}>
        <TextField
          fillColor="#fff"
          name="favouriteNameField"
          label="Name (optional)"
          autoComplete="off"
          maxLength={40}
        />
        {failure !== null ? <FailedInPlace text={`Not saved. ${failure}`.trim()} onRetry={doSave} /> : null}
        <SubmitButton
          loading={state.isLoading}
          label="Save"
          background="#000"
          labelColor="#fff"
          type="submit"
        />
        <Button
          label="Cancel"
          background="#EEEEEE"
          labelColor="#000"
          onPressed={() => context.navigator.pop()}
        />
      </Form>
    </div>
  );
}
