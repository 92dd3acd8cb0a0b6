/*
 * Shows a still page for a fixed time, then hands over to `checkLoggedIn`, which picks the next
 * route. The component does no routing itself.
 */
import { useEffect } from "react";
import splashImage from "../../../assets/images/splash_lottie2.gif";
import { Globals } from "../../../constants/Globals.ts";
import { platform } from "../../../platform/Platform.ts";
import { useAppContext } from "../../navigation/RouteContext.ts";
import { checkLoggedIn } from "./checkLoggedIn.ts";
import styles from "./SplashScreen.module.css";

export const SPLASH_DELAY_MS = 2000;

export function SplashScreen() {
  const context = useAppContext();

  useEffect(() => {
    // Set before the timer starts, so the global is already filled when the login check runs.
    Globals.platformName = platform().platformName.platformName();
    const timer = setTimeout(() => {
      checkLoggedIn(context).catch((error: unknown) =>
        console.error("Could not open the account box", error),
      );
    }, SPLASH_DELAY_MS);
    // Leaving within the two seconds cancels the check; once the timer has fired, this no longer
    // stops it.
    return () => clearTimeout(timer);
  }, [context]);

  return (
    <main className={styles.splash}>
      <img src={splashImage} alt="Tolaro Lotto" />
    </main>
  );
}
