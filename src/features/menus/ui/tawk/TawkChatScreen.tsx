import { useEffect, useRef, useState } from "react";
import type { VisitorAttributes } from "@/platform/chatView/ChatView.ts";
import { platform } from "@/platform/Platform.ts";
import { settings } from "@/shared/config/settings.ts";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { HiddenPageTitle } from "@/shared/controls/text/HiddenPageTitle.tsx";
import type { Box } from "@/storage/box/Box.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import styles from "./TawkChatScreen.module.css";

/** "name" from "fullname" and "email" from "email", each left out when the box has no text for it. */
export function visitorAttributes(box: Pick<Box, "get">): VisitorAttributes {
  const attributes: VisitorAttributes = {};
  const name = box.get("fullname");
  const email = box.get("email");
  if (typeof name === "string" && name !== "") attributes.name = name;
  if (typeof email === "string" && email !== "") attributes.email = email;
  return attributes;
}

/** Live support: the hosted chat page in an embedded view, with a spinner until it has loaded. */
export function TawkChatScreen() {
  const [box] = useState<Box>(() => accountBox());
  const [loading, setLoading] = useState(true);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!host.current) return;
    return platform().chatView.open(host.current, {
      url: settings.chatPageUrl,
      attributes: visitorAttributes(box),
      onLoaded: () => setLoading(false),
      className: styles.frame,
    });
  }, [box]);

  return (
    <div className={styles.screen}>
      <BackAppBar />
      <HiddenPageTitle text="Get live support" />
      <div className={styles.body} ref={host}>
        {loading && (
          <div className={styles.spinner} role="progressbar" aria-label="Loading live support">
            <span />
          </div>
        )}
      </div>
    </div>
  );
}
