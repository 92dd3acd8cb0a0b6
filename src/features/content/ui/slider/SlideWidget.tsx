import { useState } from "react";
import styles from "./Slide.module.css";

/** One slide: the picture (scaled to cover a box 100 high), a slate box while it loads; alt: its words. */
export function SlideWidget({ photo, alt = "" }: { photo: string; alt?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.slide} data-slide="">
      <span
        className={loaded ? styles.frame : `${styles.frame} ${styles.loading}`}
        data-loading={!loaded || undefined}
      >
        {photo !== "" && (
          <img
            className={styles.picture}
            src={photo}
            alt={alt}
            onLoad={() => setLoaded(true)}
            decoding="async"
          />
        )}
      </span>
    </div>
  );
}
