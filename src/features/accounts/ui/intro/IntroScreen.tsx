/*
 * Shows the logo and the partners' names, and leads on to the login or to the age confirmation. It
 * keeps no state and loads nothing; the only thing it takes from its surroundings is the
 * navigator.
 */
import logo from "@/assets/images/tolarodark.png";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import styles from "./IntroScreen.module.css";

/** The first-run screen: the logo, who runs the game, and the ways in. Each way replaces it. */
export function IntroScreen() {
  // Both buttons use pushReplacementNamed and not a push, so this screen does not stay underneath:
  // going back from the login or the age confirmation does not return to it.
  const { navigator } = useAppContext();
  return (
    <div className={styles.page}>
      <span className={styles.spacer} />
      {/* The logo is the page's title. */}
      <h1 className={styles.title}>
        <img className={styles.logo} src={logo} alt="Tolaro Lotto" width={150} />
      </h1>
      <TextWidget
        as="p"
        className={styles.powered}
        text={"Powered by Orvane Games\nin partnership with PLQ"}
        weight="medium"
        size={16}
        align="center"
        color={AppColors.appColorDark}
      />
      <span className={styles.spacer} />
      <div className={styles.actions}>
        <Button
          label="Login"
          background={AppColors.btnColor}
          labelColor={AppColors.btnColorWhite}
          onPressed={() => navigator.pushReplacementNamed("/login")}
        />
        <Button
          label="Get Started"
          background={AppColors.btnColorWhite}
          labelColor={AppColors.btnColor}
          onPressed={() => navigator.pushReplacementNamed("/ageconf")}
        />
      </div>
    </div>
  );
}
