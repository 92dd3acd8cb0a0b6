/*
 * Renders the main navigation from a fixed table of entries, plus a play button outside that list.
 * The bar keeps no state: the parent passes the selected index in, and a tap hands the tapped
 * position back through onTap. The play button calls onPlay instead and carries no index.
 */
import { CreditCard, House, Menu, MoveHorizontal, Ticket } from "lucide-react";
import type { ComponentType } from "react";
import sixTrans from "@/assets/images/six_trans.png";
import styles from "./DashboardBase.module.css";

interface Entry {
  label: string;
  Icon: ComponentType<{ size?: number; strokeWidth?: number; "aria-hidden"?: boolean }>;
}

/**
 * An entry's position is its identity: it is compared with current, handed to onTap, and index 2
 * gets the extra iconUnderPlay style. Inserting an entry before "Play Tolaro" would move that
 * style to the wrong icon and shift the parent's indexes.
 */
export const DASHBOARD_ENTRIES: readonly Entry[] = [
  { label: "Home", Icon: House },
  { label: "Stakes", Icon: Ticket },
  { label: "Play Tolaro", Icon: MoveHorizontal },
  { label: "Transactions", Icon: CreditCard },
  { label: "More", Icon: Menu },
];

interface Props {
  current: number;
  onTap: (index: number) => void;
  onPlay: () => void;
}

/** Five fixed entries, all labelled; the current tab in the app colour, and the docked play button. */
export function DashboardBottomBar({ current, onTap, onPlay }: Props) {
  return (
    <nav className={styles.bar} aria-label="Main">
      <button type="button" className={styles.play} aria-label="Play Tolaro now" onClick={onPlay}>
        <img src={sixTrans} alt="" width={30} height={30} />
      </button>
      <ul className={styles.entries}>
        {DASHBOARD_ENTRIES.map(({ label, Icon }, index) => (
          <li key={label}>
            <button
              type="button"
              className={index === current ? `${styles.entry} ${styles.selected}` : styles.entry}
              aria-current={index === current ? "page" : undefined}
              onClick={() => onTap(index)}
            >
              <span className={index === 2 ? `${styles.icon} ${styles.iconUnderPlay}` : styles.icon}>
                <Icon size={24} strokeWidth={index === current ? 2.3 : 1.9} aria-hidden />
              </span>
              <span className={styles.label}>{label}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
