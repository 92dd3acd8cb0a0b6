// Stand-ins for the browser facilities that only a later screen uses: each loads its code at its
// first call, so the first screen carries none of it.
import type { AppUpdater } from "./appUpdate/AppUpdater.ts";
import type { ChatView } from "./chatView/ChatView.ts";

/** The service worker's update, loaded when the forced update first asks for it. */
export const updaterOnDemand: AppUpdater = {
  applyUpdate: async () => new (await import("./appUpdate/WebAppUpdater.ts")).WebAppUpdater().applyUpdate(),
};

/**
 * The live-support frame, loaded when the chat screen first opens it: the frame is put in as soon
 * as its code is there, and never when the view was closed before that.
 */
export const chatViewOnDemand: ChatView = {
  open(container, options) {
    let close: (() => void) | null = null;
    let closed = false;
    void import("./chatView/WebChatView.ts").then(({ WebChatView }) => {
      if (!closed) close = new WebChatView().open(container, options);
    });
    return () => {
      closed = true;
      close?.();
    };
  },
};
