/*
 * Renders a fixed page: the guest bar, the 18+ picture, the question, one button and the consent
 * text. The screen holds no state of its own and sends no request; the button's only effect is to
 * replace this route with the registration. There is no button for declining, so a visitor who
 * does not confirm simply stays here or leaves through the bar or back navigation.
 */
import eighteenPlus from "@/assets/images/18plus.png";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { GuestAppBar } from "@/shared/controls/appbar/GuestAppBar.tsx";
import { Button } from "@/shared/controls/button/Button.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import styles from "./AgeConfScreen.module.css";

/** Asks the visitor to confirm their age before registering; confirming replaces it. */
export function AgeConfScreen() {
  // Only the navigator is taken from the route's context. Its replacing call keeps the age
  // question out of the stack, so going back from the registration does not return to it.
  const { navigator } = useAppContext();
  return (
    <div className={styles.page}>
      <GuestAppBar />
      <div className={styles.list}>
        <img className={styles.badge} src={eighteenPlus} alt="18+" height={100} />
        <PageInfoMsgWidget
          headline="Confirm your age"
          message="Before we get started. Please confirm that you are 18 years and above."
        />
        <div className={styles.action}>
          <Button
            label="I am 18 years or above"
            background={AppColors.btnColor}
            labelColor={AppColors.btnColorWhite}
            onPressed={() => navigator.pushReplacementNamed("/register")}
          />
        </div>
        <TextWidget
          as="p"
          className={styles.consent}
          text="By clicking continue, you consent to sharing your information with Orvane Games. You also agree to our"
          weight="regular"
          size={14}
          align="center"
          color={AppColors.appColorGrey}
        />
        {/* The policy has no page of its own yet: the text takes the tap and opens nothing. */}
        <TextWidget
          className={styles.terms}
          text="Privacy Policy, Terms & Conditions"
          weight="regular"
          size={14}
          align="center"
          color="#000"
        />
      </div>
    </div>
  );
}
