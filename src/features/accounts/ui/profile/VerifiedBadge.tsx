import { BadgeAlert, BadgeCheck } from "lucide-react";
import styles from "./ProfileScreen.module.css";

/** "Verified" in green, or "Not Verified" in red, under a phone or e-mail field. */
export function VerifiedBadge({ verified }: { verified: boolean }) {
  const Icon = verified ? BadgeCheck : BadgeAlert;
  return (
    <span className={`${styles.badge} ${verified ? styles.verified : styles.unverified}`}>
      <Icon size={16} aria-hidden="true" />
      {verified ? "Verified" : "Not Verified"}
    </span>
  );
}
