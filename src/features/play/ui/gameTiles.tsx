import { Check } from "lucide-react";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import styles from "./gameTiles.module.css";

// The three tile controls of the play screens. Each is a white tile whose border colour marks
// what is chosen; the whole tile is the tap target. `pressed` tells assistive technology the same.

interface TileProps {
  borderColor: string;
  enabled: boolean;
  onPressed: () => void;
  pressed?: boolean;
}

/** A game type: its picture 30 high above the label; taps run only when enabled. */
export function GameTypeTile({
  label,
  image,
  borderColor,
  enabled,
  onPressed,
  pressed,
}: TileProps & { label: string; image: string }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ borderColor }}
      disabled={!enabled}
      aria-pressed={pressed}
      onClick={enabled ? onPressed : undefined}
    >
      <img className={styles.image} src={image} alt="" height={30} />
      <TextWidget text={label} weight="semibold" size={14} color="#000" />
    </button>
  );
}

/** A bet type option: title above subtitle; every tap runs the action. */
export function OptionTile({
  title,
  subtitle,
  borderColor,
  onPressed,
  pressed,
}: TileProps & { title: string; subtitle: string }) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.spaced}`}
      style={{ borderColor }}
      aria-pressed={pressed}
      onClick={onPressed}
    >
      <TileTexts title={title} subtitle={subtitle} />
    </button>
  );
}

/** A choice with a check mark in the border colour at the right; taps run only when enabled. */
export function CheckTile({
  title,
  subtitle,
  borderColor,
  enabled,
  onPressed,
  pressed,
}: TileProps & { title: string; subtitle: string }) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.spaced} ${styles.selector}`}
      style={{ borderColor }}
      disabled={!enabled}
      aria-pressed={pressed}
      onClick={enabled ? onPressed : undefined}
    >
      <TileTexts title={title} subtitle={subtitle} />
      <Check className={styles.check} size={18} color={borderColor} aria-hidden="true" />
    </button>
  );
}

function TileTexts({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <TextWidget text={title} weight="semibold" size={16} color="#000" style={{ whiteSpace: "pre" }} />
      <TextWidget text={subtitle} weight="regular" size={12} color="#62717F" />
    </>
  );
}
