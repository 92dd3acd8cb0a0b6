/*
 * Lays out the signed-in menu from the balance pill through the navigation rows and the
 * responsible gaming notice down to sign-out and the footer. Two helpers inside the component make
 * the rows, and a pressed row goes to the navigator from the app context, either by route name or
 * with a route object built at that moment. The box is not read here: it passes through to the
 * footer, which needs it for the share link. The component's own state is just the balance text.
 */
import { BanknoteArrowUp, ChartColumn, CreditCard, FingerprintPattern, User } from "lucide-react";
import { useState } from "react";
import eighteenPlus from "@/assets/images/18plus.png";
import plqLogo from "@/assets/images/plq_logo.jpg";
import { AuthController, passkeysRoute, passkeysSupported, profileRoute } from "@/features/accounts/index.ts";
import { myPlayRoute } from "@/features/myplay/index.ts";
import { balanceChipText, WalletCubit } from "@/features/wallet/index.ts";
import { settings } from "@/shared/config/settings.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { ExternalLink, telephoneHref } from "@/shared/controls/button/ExternalLink.tsx";
import { LeadingIconButton } from "@/shared/controls/button/LeadingIconButton.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubit } from "@/shared/state/useCubit.ts";
import type { Box } from "@/storage/box/Box.ts";
import { MenuFooterComponents } from "./MenuFooterComponents.tsx";
import { MenuHeaderComponents } from "./MenuHeaderComponents.tsx";
import styles from "./Menus.module.css";

export interface UserMenuSheetProps {
  /** The open account box; the menu's entries read it. */
  box: Box;
}

function Divider() {
  return <hr className={styles.divider} />;
}

/**
 * The logged-in player's menu. The rows open over the sheet, so going back returns to the menu;
 * "Sign out" ends the session. The balance is read once, when the menu opens.
 */
export function UserMenuSheet({ box }: UserMenuSheetProps) {
  const context = useAppContext();
  // Rows need just the navigator, but the whole context is kept as well because signing out takes
  // it.
  const { navigator } = context;
  const wallet = useCubit(WalletCubit);
  // The initializer runs on the first render and the setter is dropped, so a later wallet change
  // leaves the pill's text alone until the sheet is mounted again.
  const [balance] = useState(() => balanceChipText(wallet.state));
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount its rows. `open` must be a callback, since
  // navigating directly in the argument would run during render.
  const iconRow = (label: string, icon: typeof User, open: () => void) => (
    <LeadingIconButton
      label={label}
      background="transparent"
      foreground="#000000"
      icon={icon}
      elevation={0}
      onPressed={open}
    />
  );
  const textRow = (label: string, open: () => void) => (
    <Button label={label} background="transparent" labelColor="#000000" elevation={0} onPressed={open} />
  );

  // Where passkeys are not supported, that one row is left out and its group keeps the other two.
  // The regulator's helpline and site settings each serve as both link target and visible text, so
  // changing a setting changes the two together.
  return (
    <div className={styles.user}>
      <MenuHeaderComponents />
      <div className={styles.balanceRow}>
        <span className={styles.pill}>
          <CreditCard size={20} color="#fff" aria-hidden="true" />
          <TextWidget text={balance} weight="semibold" size={14} color="#fff" />
        </span>
      </div>
      <div className={styles.rows}>
        {iconRow("Add funds", CreditCard, () => navigator.pushNamed("/deposit"))}
        {iconRow("Withdraw", BanknoteArrowUp, () => navigator.pushNamed("/withdraw"))}
      </div>
      <Divider />
      <div className={styles.rows}>
        {iconRow("My profile", User, () => navigator.push(profileRoute()))}
        {iconRow("My play", ChartColumn, () => navigator.push(myPlayRoute()))}
        {passkeysSupported() &&
          iconRow("Passkeys", FingerprintPattern, () => navigator.push(passkeysRoute()))}
      </div>
      <Divider />
      <div className={`${styles.rows} ${styles.textRows}`}>
        {textRow("Draws", () => navigator.pushNamed("/draws"))}
        {textRow("How to play", () => navigator.pushNamed("/howtoplay"))}
        {textRow("Get live support", () => navigator.pushNamed("/tawkchat"))}
      </div>
      <Divider />
      <div className={styles.badges}>
        <img src={eighteenPlus} alt="18+" height={40} />
        <img src={plqLogo} alt="Partner lottery authority" height={40} />
      </div>
      <TextWidget as="h2" text="Responsible gaming" weight="semibold" size={18} color="#000" align="center" />
      <p className={styles.notice}>
        Lottery can be addictive, please play responsibly. Players must be 18 and above.
        <br />
        <br />
        For gambling addiction help and support, please contact Gaming Commission of Ghana <br />
        <ExternalLink href={telephoneHref(settings.regulatorHelpline)}>
          {settings.regulatorHelpline}
        </ExternalLink>
      </p>
      <div className={styles.centred}>
        <ExternalLink href={settings.regulatorSiteUrl} className={styles.link}>
          {settings.regulatorSiteUrl}
        </ExternalLink>
      </div>
      <div className={styles.signOut}>
        <Button
          label="Sign out"
          background="#EEEEEE"
          labelColor="#000000"
          onPressed={() => AuthController.logout(context)}
        />
      </div>
      <MenuFooterComponents box={box} />
      <div className={styles.end} />
    </div>
  );
}
