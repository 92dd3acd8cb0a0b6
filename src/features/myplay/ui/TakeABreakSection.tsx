/*
 * Shows a fixed support text with two links, one to call the help line and one to open the
 * regulator's site. It holds no state and sends no requests, so it works even when the server's
 * answers fail.
 */
import { settings } from "@/shared/config/settings.ts";
import { ExternalLink, telephoneHref } from "@/shared/controls/button/ExternalLink.tsx";
import styles from "./MyPlayScreen.module.css";

/** Where to find help: the regulator's help line and site, the same settings the menus show. */
export function TakeABreakSection() {
  // Shown as written in the link's text, while telephoneHref turns the same value into the address
  // to dial.
  const phone = settings.regulatorHelpline;
  return (
    <section className={styles.section} aria-labelledby="break-heading">
      <h2 id="break-heading" className={styles.heading}>
        Take a break
      </h2>
      <p className={styles.note}>
        If playing stops being fun, take a break. For help and support, contact the Gaming Commission of
        Ghana.
      </p>
      <div className={styles.links}>
        <ExternalLink href={telephoneHref(phone)} className={styles.link}>
          Call {phone}
        </ExternalLink>
        <ExternalLink href={settings.regulatorSiteUrl} className={styles.link}>
          {settings.regulatorSiteUrl}
        </ExternalLink>
      </div>
    </section>
  );
}
