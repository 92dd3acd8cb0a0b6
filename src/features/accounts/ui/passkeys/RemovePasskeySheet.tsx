/*
 * Confirms the removal of one passkey. Both buttons close the sheet, but only the first goes on to
 * the cubit; the result is told by the Passkeys page below, not here.
 */
import type { Passkey } from "@/features/accounts/api/Passkey.ts";
import { PasskeysCubit } from "@/features/accounts/state/passkeys/PasskeysCubit.ts";
import { usePasskeyCubit } from "@/features/accounts/state/passkeys/usePasskeyCubit.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";

/** Asks before a passkey goes; the password login stays as it is either way. */
export function RemovePasskeySheet({ passkey }: { passkey: Passkey }) {
  const context = useAppContext();
  const cubit = usePasskeyCubit(PasskeysCubit);
  return (
    <div>
      <PageInfoMsgWidget
        headline={`Remove ${passkey.name}?`}
        message="You will no longer log in with this passkey. You can still log in with your password."
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, margin: "20px 20px 30px" }}>
        <Button
          label="Remove passkey"
          background="#B3261E"
          labelColor="#fff"
          padding={16}
          onPressed={() => {
            // Closes the sheet first and does not wait for the removal, so the player is back on
            // the list while the request runs and sees its message there.
            context.navigator.pop();
            void cubit.remove(context, passkey.id);
          }}
        />
        <Button
          label="Keep it"
          background="#EEEEEE"
          labelColor="#000"
          padding={16}
          onPressed={() => context.navigator.pop()}
        />
      </div>
    </div>
  );
}
