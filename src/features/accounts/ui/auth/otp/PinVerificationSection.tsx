import { AppColors } from "@/shared/controls/AppColors.ts";
import type { TextController } from "@/shared/controls/form/TextController.ts";
import { PinCodeField } from "@/shared/controls/input/PinCodeField.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import styles from "../AuthLayout.module.css";
import pin from "./PinVerificationSection.module.css";

interface Props {
  controller: TextController;
  onCompleted: (digits: string) => void;
  /** Seconds until a new PIN may be asked for; null once the countdown has ended. */
  secondsLeft: number | null;
  /** The server's refusal of the PIN typed, shown under the boxes until the next digit. */
  refusal: string | null;
}

/** The heading, six-box PIN entry and resend countdown shared by both PIN screens. */
export function PinVerificationSection({ controller, onCompleted, secondsLeft, refusal }: Props) {
  return (
    <>
      <div className={styles.heading}>
        <PageInfoMsgWidget
          headline="PIN verification"
          message="We sent a 6-digit PIN to your phone number please enter it below"
        />
      </div>
      <div className={pin.entry}>
        <PinCodeField controller={controller} autoFocus onCompleted={onCompleted} refusal={refusal} />
      </div>
      {secondsLeft !== null && (
        <TextWidget
          as="p"
          className={pin.countdown}
          text={`No PIN yet? Resend:${secondsLeft}`}
          weight="regular"
          size={16}
          align="center"
          color={AppColors.appColorGrey}
        />
      )}
    </>
  );
}
