import { useEffect, useRef, useState } from "react";
import timerBackground from "@/assets/images/timerbg.png";
import { TextWidget } from "../text/TextWidget.tsx";
import styles from "./CountdownWidget.module.css";
import { countdownTexts, endMomentOf } from "./countdownTexts.ts";

export interface CountdownWidgetProps {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const LABELS = ["Days", "Hours", "Minutes", "Seconds"];

/**
 * Ticks once a second down to the end moment of the banner's newest build. It stops at zero
 * ("Timer finished" on the console, once per run-down) and starts again when a later build brings
 * an end moment in the future (the refreshed game record names the next draw).
 */
function useCountdown(end: number): [string, string, string, string] {
  const latestEnd = useRef(end);
  latestEnd.current = end;
  const [remaining, setRemaining] = useState(() => Math.max(0, end - Date.now()));
  const [ticking, setTicking] = useState(false);
  const finished = useRef(false);
  const ahead = end > Date.now();

  useEffect(() => {
    if (ticking) return;
    if (!ahead) {
      setRemaining(0);
      if (!finished.current) {
        finished.current = true;
        console.log("Timer finished");
      }
      return;
    }
    finished.current = false;
    setTicking(true);
  }, [ahead, ticking]);

  useEffect(() => {
    if (!ticking) return;
    const tick = () => {
      const left = latestEnd.current - Date.now();
      setRemaining(Math.max(0, left));
      if (left < 0.001) setTicking(false);
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  return countdownTexts(remaining);
}

function Column({ text, index }: { text: string; index: number }) {
  return (
    <span className={styles.column}>
      <span className={styles.number} data-unit={LABELS[index]}>
        {text}
      </span>
      <span className={styles.label}>{LABELS[index]}</span>
    </span>
  );
}

function Colon({ between }: { between?: boolean }) {
  return (
    <span className={between ? `${styles.column} ${styles.between}` : styles.column} aria-hidden="true">
      <span className={styles.colon}>:</span>
      <span className={styles.label} />
    </span>
  );
}

/**
 * The ticking row; its ticks redraw only itself, so the banner's end moment changes only with a build.
 * Days and hours, minutes and seconds go in two pairs, so a text too large for one row takes two.
 */
function TickingDisplay({ end }: { end: number }) {
  const [days, hours, minutes, seconds] = useCountdown(end);
  return (
    <div
      className={styles.display}
      role="timer"
      aria-label={`${[days, hours, minutes, seconds].join(":")} left`}
    >
      <span className={styles.pair}>
        <Column text={days} index={0} />
        <Colon />
        <Column text={hours} index={1} />
      </span>
      <Colon between />
      <span className={styles.pair}>
        <Column text={minutes} index={2} />
        <Colon />
        <Column text={seconds} index={3} />
      </span>
    </div>
  );
}

/**
 * The banner over "timerbg.png": "Next draw in" and the days, hours, minutes and seconds left.
 * Each build turns the four figures into an end moment from now.
 */
export function CountdownWidget({ days, hours, minutes, seconds }: CountdownWidgetProps) {
  const end = endMomentOf([days, hours, minutes, seconds], Date.now());
  return (
    <section
      className={styles.banner}
      style={{ backgroundImage: `url("${encodeURI(timerBackground)}")` }}
      aria-label="Next draw in"
    >
      <TextWidget text="Next draw in" weight="medium" size={14} color="#fff" />
      <TickingDisplay end={end} />
    </section>
  );
}
