/*
 * Shows a short help text with two buttons, one that dials and one that opens a site. Both go
 * through the same local opener, and both label and target come from the shared settings, so a
 * change there updates the two together.
 */
import { settings } from "../../../constants/settings.ts";
import { GeneralFunctions } from "../../../logic/functions/GeneralFunctions.ts";
import styles from "./MyPlayScreen.module.css";

/** Where to find help: the regulator's help line and site, the same settings the menus show. */
export function TakeABreakSection() {
  // Click handlers do not await the launch, so a rejected one is caught here and logged to the
  // console.
  const open = (url: string) => {
    new GeneralFunctions().lunchUrl(url).catch((error: unknown) => console.error(error));
  };
  // Shown as written in the settings, while the dial link drops all whitespace: "12 34 5" would be
  // dialled as "tel:12345".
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
        <button type="button" className={styles.link} onClick={() => open(`tel:${phone.replace(/\s/g, "")}`)}>
          Call {phone}
        </button>
        <button type="button" className={styles.link} onClick={() => open(settings.regulatorSiteUrl)}>
          {settings.regulatorSiteUrl}
        </button>
      </div>
    </section>
  );
}
