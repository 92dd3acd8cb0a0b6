import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { Pause, Play } from "lucide-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useIsTopRoute } from "@/shared/navigation/RouteContext.ts";
import styles from "./SlideCarousel.module.css";

/** Seconds between two automatic moves. */
export const SLIDE_INTERVAL_MS = 6000;

/**
 * Embla's scroll duration is no time but the stiffness of its own easing (a fixed ease-out, no
 * ease-in-cubic): at 23 a slide of a 360–390 px phone is within half a pixel of its place after
 * about 800 ms.
 */
export const SLIDE_SCROLL_DURATION = 23;

/** Whether the player asks for less motion; followed as the setting changes. */
function usePrefersReducedMotion(): boolean {
  const query = "(prefers-reduced-motion: reduce)";
  const [reduced, setReduced] = useState(() => typeof matchMedia === "function" && matchMedia(query).matches);
  useEffect(() => {
    if (typeof matchMedia !== "function") return;
    const list = matchMedia(query);
    const change = () => setReduced(list.matches);
    list.addEventListener("change", change);
    return () => list.removeEventListener("change", change);
  }, []);
  return reduced;
}

/**
 * The slides row of the home and how-to-play screens: each slide 90 % of the width, position dots
 * below, swiped by hand (bouncing at the ends), and every 6 s on to the next one, from the last
 * back to the first, only while its screen is the top route and the page is shown. It stands still
 * when the player asks for less motion, while the focus is inside it and once the player has
 * swiped it; its pause/play button stops and starts it.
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
  const reducedMotion = usePrefersReducedMotion();
  // null: as the motion setting says; true/false: the player's own choice (the button, a swipe).
  const [paused, setPaused] = useState<boolean | null>(null);
  const [focused, setFocused] = useState(false);
  const stopped = paused ?? reducedMotion;
  const moving = isTop && !stopped && !focused;
  // Read by Embla's event handlers, between renders.
  const movingNow = useRef(moving);
  movingNow.current = moving;

  useEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    select();
    api.on("select", select).on("reInit", select);
    // A swipe by hand (a press that moves the row, not a tap): the player is reading, so the
    // slides no longer move on by themselves.
    let pressed = false;
    const press = () => {
      pressed = true;
    };
    const release = () => {
      pressed = false;
    };
    const scrolled = () => {
      if (!pressed || !movingNow.current) return;
      movingNow.current = false;
      setPaused(true);
    };
    // Autoplay starts itself again as a press ends: while the carousel is to stand still, it stops again.
    const played = () => {
      if (!movingNow.current) queueMicrotask(() => api.plugins().autoplay?.stop());
    };
    api.on("pointerDown", press).on("pointerUp", release).on("scroll", scrolled).on("autoplay:play", played);
    return () => {
      api.off("select", select).off("reInit", select);
      api
        .off("pointerDown", press)
        .off("pointerUp", release)
        .off("scroll", scrolled)
        .off("autoplay:play", played);
    };
  }, [api]);

  // Embla starts its plugins again whenever the slides change, so the rule is applied after each start.
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      const plugin = api.plugins().autoplay;
      // Autoplay does not start itself up for a single slide.
      if (!plugin || api.scrollSnapList().length <= 1) return;
      if (moving) plugin.play();
      else plugin.stop();
    };
    apply();
    api.on("reInit", apply);
    return () => {
      api.off("reInit", apply);
    };
  }, [api, moving]);

  const goTo = useCallback((index: number) => api?.scrollTo(index), [api]);

  return (
    <section
      className={styles.carousel}
      aria-roledescription="carousel"
      aria-label={label}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node) || !event.currentTarget.contains(next)) setFocused(false);
      }}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {items.map((item, index) => (
            // biome-ignore lint/a11y/useSemanticElements: a carousel's slide is a group of content, not a fieldset of form controls
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the slides have no identity of their own
              key={index}
              className={styles.item}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${items.length}`}
              data-selected={index === selected || undefined}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {items.length > 1 && (
          <>
            <button
              type="button"
              className={styles.toggle}
              aria-label={stopped ? "Play slides" : "Pause slides"}
              onClick={() => setPaused(!stopped)}
            >
              {stopped ? <Play size={14} aria-hidden="true" /> : <Pause size={14} aria-hidden="true" />}
            </button>
            {items.map((_, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
                key={index}
                type="button"
                className={index === selected ? `${styles.dot} ${styles.current}` : styles.dot}
                aria-label={`Slide ${index + 1} of ${items.length}`}
                aria-current={index === selected || undefined}
                onClick={() => goTo(index)}
              />
            ))}
          </>
        )}
      </div>
    </section>
  );
}
