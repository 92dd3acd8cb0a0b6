import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { useIsTopRoute } from "../../navigation/RouteContext.ts";
import styles from "./SlideCarousel.module.css";

/** Seconds between two automatic moves. */
export const SLIDE_INTERVAL_MS = 6000;

/**
 * Embla's scroll duration is no time but the stiffness of its own easing (a fixed ease-out, no
 * ease-in-cubic): at 23 a slide of a 360–390 px phone is within half a pixel of its place after
 * about 800 ms.
 */
export const SLIDE_SCROLL_DURATION = 23;

/**
 * The slides row of the home and how-to-play screens: each slide 90 % of the width, position dots
 * at the bottom centre, swiped by hand (bouncing at the ends), and every 6 s on to the next one,
 * from the last back to the first, only while its screen is the top route and the page is shown.
 */
export function SlideCarousel({ items, label = "Promotions" }: { items: ReactNode[]; label?: string }) {
  const [autoplay] = useState(() =>
    Autoplay({ delay: SLIDE_INTERVAL_MS, playOnInit: false, stopOnInteraction: false, stopOnFocusIn: false }),
  );
  const [viewport, api] = useEmblaCarousel(
    { loop: false, align: "center", duration: SLIDE_SCROLL_DURATION, containScroll: false },
    [autoplay],
  );
  const [selected, setSelected] = useState(0);
  const isTop = useIsTopRoute();

  useEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    select();
    api.on("select", select).on("reInit", select);
    return () => {
      api.off("select", select).off("reInit", select);
    };
  }, [api]);

  // Embla starts its plugins again whenever the slides change, so the rule is applied after each start.
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      const plugin = api.plugins().autoplay;
      // Autoplay does not start itself up for a single slide.
      if (!plugin || api.scrollSnapList().length <= 1) return;
      if (isTop) plugin.play();
      else plugin.stop();
    };
    apply();
    api.on("reInit", apply);
    return () => {
      api.off("reInit", apply);
    };
  }, [api, isTop]);

  const goTo = useCallback((index: number) => api?.scrollTo(index), [api]);

  return (
    <section className={styles.carousel} aria-roledescription="carousel" aria-label={label}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {items.map((item, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the slides have no identity of their own
              key={index}
              className={styles.item}
              data-selected={index === selected || undefined}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
      {items.length > 1 && (
        <div className={styles.dots}>
          {items.map((_, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={index}
              type="button"
              className={index === selected ? `${styles.dot} ${styles.current}` : styles.dot}
              aria-label={`Show slide ${index + 1}`}
              aria-current={index === selected || undefined}
              onClick={() => goTo(index)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
