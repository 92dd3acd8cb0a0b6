/*
 * Greets the player after sign-up and leads on to the dashboard. It holds no state and sends no
 * request; its one action goes through the navigator.
 */
import { Check } from "lucide-react";
import { Globals } from "@/shared/config/Globals.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { LogoBar } from "@/shared/controls/appbar/LogoBar.tsx";
import { Button } from "@/shared/controls/button/Button.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import styles from "./WelcomeScreen.module.css";

/** Shown once the profile is complete; "Play Tolaro" leaves the dashboard as the only route. */
export function WelcomeScreen() {
  const { navigator } = useAppContext();
  // The headline takes the product's name from Globals, while the button's label is fixed text, so
  // a change of name touches both. The tick is hidden from screen readers because the headline
  // already says what it stands for.
  return (
    <div className={styles.page}>
      <LogoBar />
      <div className={styles.body}>
        <div className={styles.tick}>
          <Check size={40} color="#2E9E3E" strokeWidth={3} aria-hidden="true" />
        </div>
        <PageInfoMsgWidget
          headline={`Welcome to ${Globals.productDisplayName}`}
          message="Your account has been created successfully. Let’s get started with your first game!"
        />
        <div className={styles.action}>
          <Button
            label="Play Tolaro"
            background={AppColors.btnColor}
            labelColor={AppColors.btnColorWhite}
            onPressed={() => navigator.pushNamedAndRemoveUntil("/dashbase")}
          />
        </div>
      </div>
    </div>
  );
}
