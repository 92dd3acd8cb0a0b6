/*
 * A static page that tells the player the app is restricted to Ghana. It takes no props, keeps no
 * state and does no location check of its own; whoever shows it has already decided.
 */
import denied from "@/assets/images/denied.png";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { LogoBar } from "@/shared/controls/appbar/LogoBar.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import styles from "./UnapprovedCountryScreen.module.css";

/** Tells a player outside the served country that access is denied; it has no controls. */
export function UnapprovedCountryScreen() {
  // The picture's empty alt keeps it out of the accessibility tree, since the heading beside it
  // carries the meaning. The "h1" gives the page the heading role its test looks for.
  return (
    <div className={styles.page}>
      <LogoBar logoHeight={40} />
      <div className={styles.body}>
        <img src={denied} alt="" height={100} />
        <TextWidget as="h1" text="Access Denied" weight="semibold" size={22} align="center" color="#000" />
        <TextWidget
          as="p"
          text="Our app is restricted to users in Ghana only. Your current location is different."
          weight="regular"
          size={16}
          align="center"
          color={AppColors.appColorGrey}
        />
      </div>
    </div>
  );
}
