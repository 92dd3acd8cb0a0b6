import { ShimmerBox } from "@/shared/controls/loading/ShimmerBox.tsx";
import styles from "./Slide.module.css";

/**
 * The placeholder slide: a grey box of the slide's own shape with a sweeping band, so the rows
 * below do not move when the slides arrive.
 */
export function SlideLoadingWidget() {
  return (
    <div className={styles.slide} data-slide-placeholder="">
      <ShimmerBox tone="dark" className={styles.placeholder} />
    </div>
  );
}
