import { ShimmerBox } from "../loading/ShimmerBox.tsx";
import styles from "./Slide.module.css";

/** The placeholder slide: the slide's place, a grey box 100 high with a sweeping band. */
export function SlideLoadingWidget() {
  return (
    <div className={styles.slide} data-slide-placeholder="">
      <ShimmerBox height={100} tone="dark" />
    </div>
  );
}
