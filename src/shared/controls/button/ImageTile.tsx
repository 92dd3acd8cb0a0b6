import { TextWidget } from "../text/TextWidget.tsx";
import styles from "./ImageTile.module.css";

export interface ImageTileProps {
  title: string;
  subtitle: string;
  /** The image's URL (an imported asset). */
  image: string;
  onPressed?: () => void;
}

/** An image tile: the picture darkened, title and subtitle in a band along the bottom. */
export function ImageTile({ title, subtitle, image, onPressed }: ImageTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{
        backgroundImage: `linear-gradient(rgb(0 0 0 / 30%), rgb(0 0 0 / 30%)), url("${encodeURI(image)}")`,
      }}
      onClick={onPressed}
    >
      <span className={styles.band}>
        <TextWidget text={title} weight="bold" size={16} color="#fff" />
        <TextWidget text={subtitle} weight="regular" size={14} color="#fff" />
      </span>
    </button>
  );
}
