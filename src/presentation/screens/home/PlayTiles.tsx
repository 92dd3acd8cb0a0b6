/*
 * Draws a fixed table of tiles as buttons and reports the tapped tile's game type through
 * `onPlay`, leaving navigation to the caller.
 */
import matchwin from "../../../assets/images/matchwin.png";
import pick6 from "../../../assets/images/pick6.png";
import { TextWidget } from "../../widgets/text/TextWidget.tsx";
import type { OpeningGameType } from "../game/openingGameType.ts";
import styles from "./HomeScreen.module.css";

/**
 * The array order is the order on screen. Each `betType` is both the React key, so it must stay
 * unique, and the value handed to `onPlay`.
 */
const TILES: { betType: OpeningGameType; label: string; image: string }[] = [
  { betType: "standard", label: "Standard", image: pick6 },
  { betType: "direct", label: "Direct Match", image: matchwin },
];

/** The two ways into play, side by side (5:3 tiles, 8 apart): "Standard" and "Direct Match". */
export function PlayTiles({ onPlay }: { onPlay: (betType: OpeningGameType) => void }) {
  // The images have an empty alt text because the label beside them already names the button.
  return (
    <div className={styles.tiles}>
      {TILES.map((tile) => (
        <button key={tile.betType} type="button" className={styles.tile} onClick={() => onPlay(tile.betType)}>
          <img src={tile.image} alt="" className={styles.tileImage} />
          <TextWidget text={tile.label} weight="semibold" size={15} color="#000" />
        </button>
      ))}
    </div>
  );
}
