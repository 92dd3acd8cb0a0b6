import { useEffect } from "react";
import { PasskeyLoginCubit } from "@/features/accounts/state/passkeys/PasskeyLoginCubit.ts";
import { usePasskeyCubit } from "@/features/accounts/state/passkeys/usePasskeyCubit.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { LoadingButton } from "@/shared/controls/button/LoadingButton.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useErrorSnackbar } from "@/shared/notices/useErrorSnackbar.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";

/**
 * "Log in with a passkey" under the login form; while it shows, the phone field's autofill offers
 * the site's passkeys where the browser can. A ceremony that gives none says so in a snackbar.
 */
export function PasskeyLoginButton() {
  const context = useAppContext();
  const cubit = usePasskeyCubit(PasskeyLoginCubit);
  const state = useCubitState(cubit);
  useErrorSnackbar(cubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the autofill starts once per showing of the screen
  useEffect(() => {
    void cubit.offerInAutofill(context);
    return () => cubit.stop();
  }, []);

  if (state.isLoading)
    return <LoadingButton background={AppColors.btnColorWhite} spinnerColor={AppColors.btnColor} />;
  return (
    <Button
      label="Log in with a passkey"
      background={AppColors.btnColorWhite}
      labelColor={AppColors.btnColor}
      onPressed={() => void cubit.logIn(context)}
    />
  );
}
