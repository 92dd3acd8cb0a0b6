/*
 * Maps a fixed table of game types to tiles and reports the chosen type to the parent, which
 * decides where to go.
 */
import matchwin from "@/assets/images/matchwin.png";
import pick6 from "@/assets/images/pick6.png";
import type { OpeningGameType } from "@/features/play/index.ts";
import { GameTypeTile } from "@/features/play/index.ts";
import styles from "./HomeScreen.module.css";

/**
 * The gameType serves both as React key and as the value given to onPlay, so it must be unique
 * here and be one that the play route accepts.
 */
const TILES: { gameType: OpeningGameType; label: string; image: string }[] = [
  { gameType: "standard", label: "Standard", image: pick6 },
  { gameType: "direct", label: "Direct Match", image: matchwin },
];

/** The two ways into play, side by side (5:3 tiles, 8 apart), always enabled, with no border colour. */
export function PlayTiles({ onPlay }: { onPlay: (gameType: OpeningGameType) => void }) {
  return (
    <div className={styles.tiles}>
      {TILES.map((tile) => (
        <div key={tile.gameType} className={styles.tile}>
          <GameTypeTile
            label={tile.label}
            image={tile.image}
            borderColor="transparent"
            enabled={true}
            onPressed={() => onPlay(tile.gameType)}
          />
        </div>
      ))}
    </div>
  );
}
