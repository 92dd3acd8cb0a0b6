import { useEffect, useRef, useState } from "react";
import logo from "@/assets/images/tolarodark.png";
import { platform } from "@/platform/Platform.ts";
import { openAccountBoxWhenFree } from "@/storage/user/AccountBox.ts";
import styles from "./BoxErrorScreen.module.css";

interface Props {
  /** This tab has the account box now: the app starts again from the splash. */
  onTaken: () => void;
  /**
   * A tab asked for its box: lets it go (its writes and changes finished) before waiting its turn.
   * Run once this page is the only one drawn, so no page still reads the box. None for a second tab.
   */
  handOver?: () => Promise<void>;
}

// The pages that were on view before this one (held while it loads, or fading out) are gone by then.
const PAGES_GONE_MS = 400;

/**
 * Shown instead of the app while another tab or window holds the account box open. The tab waits
 * its turn for the box and takes it by itself once it is free (the other tab closed, or handed it
 * over); "Use here" asks the other tab to hand it over. It is drawn inside its page's main landmark.
 */
export function BoxLockedScreen({ onTaken, handOver }: Props) {
  const [asked, setAsked] = useState(false);
  const taken = useRef(onTaken);
  taken.current = onTaken;

  const release = useRef(handOver);
  useEffect(() => {
    let shown = true;
    const handedOver = release.current
      ? new Promise((resolve) => setTimeout(resolve, PAGES_GONE_MS)).then(release.current)
      : Promise.resolve();
    handedOver
      .then(() => openAccountBoxWhenFree())
      .then(
        () => {
          if (shown) taken.current();
        },
        (error: unknown) => console.error("Could not open the account box", error),
      );
    return () => {
      shown = false;
    };
  }, []);

  const askForBox = () => {
    setAsked(true);
    platform().otherTabs.askToRelease();
  };

  return (
    <div className={styles.page}>
      <img src={logo} alt="Tolaro Lotto" height={60} />
      <h1 className={styles.title}>Tolaro Lotto is open in another tab.</h1>
      {asked ? (
        <p className={styles.text} role="status">
          Finishing in the other tab…
        </p>
      ) : (
        <button type="button" className={styles.button} onClick={askForBox}>
          Use here
        </button>
      )}
    </div>
  );
}
