import { useState } from "react";
// The light "tolaro.png" logo is drawn for dark backgrounds; this page is white.
import logo from "@/assets/images/tolarodark.png";
import { platform } from "@/platform/Platform.ts";
import { storeLinkOf } from "@/shared/config/appVersion.ts";
import { Globals } from "@/shared/config/Globals.ts";
import { settings } from "@/shared/config/settings.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import type { Box } from "@/storage/box/Box.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { readAppInfo } from "@/storage/user/HiveStore.ts";
import styles from "./ForceUpdateScreen.module.css";

function launch(url: string): Promise<void> {
  return new GeneralFunctions().launchUrl(url).catch((error: unknown) => console.error(error));
}

/**
 * "Update" on the web activates the newer build the service worker has (or finds) and reloads;
 * without one it opens the download page. The native app opens its store's link (the download
 * page when none is stored).
 */
export async function doUpdate(box: Box): Promise<void> {
  if (platform().appInfo.buildKind === "web") {
    if (await platform().appUpdater.applyUpdate()) return;
    await launch(settings.downloadPageUrl);
    return;
  }
  const link = storeLinkOf(readAppInfo(box), Globals.platformName);
  await launch(link !== "" ? link : settings.downloadPageUrl);
}

/** The only route while the installed version is too old: the logo, a note and "Update"; no way back. */
export function ForceUpdateScreen() {
  const [box] = useState<Box>(() => accountBox());
  return (
    <div className={styles.page}>
      <img className={styles.logo} src={logo} alt="Tolaro Lotto" width={150} />
      <TextWidget
        as="h1"
        text="We have a new update for you."
        weight="medium"
        size={18}
        align="center"
        color="#111111"
      />
      <div className={styles.action}>
        <Button
          label="Update"
          background="#000000"
          labelColor="#FFFFFF"
          onPressed={() => void doUpdate(box)}
        />
      </div>
    </div>
  );
}
