import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { MenuHeaderComponents } from "./MenuHeaderComponents.tsx";
import styles from "./Menus.module.css";

/**
 * The visitor's menu. "How to play" opens over the sheet; "Login" and "Register" take the sheet's
 * place, so going back from them lands on the screen under the menu.
 */
export function GuestMenuSheet() {
  const { navigator } = useAppContext();
  return (
    <div className={styles.guest}>
      <MenuHeaderComponents />
      <div className={styles.guestButtons}>
        <Button
          label="How to play"
          background="#FFFFFF"
          labelColor="#000000"
          elevation={0}
          onPressed={() => navigator.pushNamed("/howtoplay")}
        />
        <Button
          label="Login"
          background="#000000"
          labelColor="#FFFFFF"
          onPressed={() => navigator.pushReplacementNamed("/login")}
        />
        <Button
          label="Register"
          background={AppColors.appColorGrey}
          labelColor="#FFFFFF"
          onPressed={() => navigator.pushReplacementNamed("/ageconf")}
        />
      </div>
    </div>
  );
}
