import { Globe, Share2 } from "lucide-react";
import { useState } from "react";
import { platform } from "@/platform/Platform.ts";
import { Globals } from "@/shared/config/Globals.ts";
import { settings } from "@/shared/config/settings.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { plainSnack } from "@/shared/notices/snacks.ts";
import type { Box } from "@/storage/box/Box.ts";
import { readAppInfo } from "@/storage/user/HiveStore.ts";
import {
  SHARE_CHOOSER_TITLE,
  SHARE_TEXT,
  SHARE_TITLE,
  shareLink,
  supportMailto,
} from "../state/shareAndSupport.ts";
import styles from "./Menus.module.css";

/**
 * Shares the app's link through the platform's share sheet. Where the browser has none the link
 * is copied and "Link copied" says so; when the clipboard is refused too, the snackbar shows the link.
 */
export async function shareApp(box: Box, context: AppContext): Promise<void> {
  const url = shareLink(Globals.platformName, readAppInfo(box), settings.downloadPageUrl);
  const outcome = await platform().share.share({
    title: SHARE_TITLE,
    text: SHARE_TEXT,
    url,
    chooserTitle: SHARE_CHOOSER_TITLE,
  });
  if (outcome === "copied") context.showSnackBar(plainSnack("Link copied"));
  else if (outcome === "notCopied") context.showSnackBar(plainSnack(url));
}

/** The footer of the user menu: share the app, and write to support. */
export function MenuFooterComponents({ box }: { box: Box }) {
  const context = useAppContext();
  // Built once, when the footer is made.
  const [mailto] = useState(() => supportMailto(settings.supportEmailAddress));
  return (
    <div className={styles.footer}>
      <button
        type="button"
        className={styles.circle}
        aria-label="Share Tolaro Lotto"
        onClick={() => void shareApp(box, context).catch((error: unknown) => console.error(error))}
      >
        <Share2 size={22} color="#232323" aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.circle}
        aria-label="Email support"
        onClick={() =>
          void platform()
            .urlLauncher.launch(mailto)
            .catch(() => false)
        }
      >
        <Globe size={22} color="#232323" aria-hidden="true" />
      </button>
    </div>
  );
}
