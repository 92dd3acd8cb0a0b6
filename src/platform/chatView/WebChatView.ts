import { attributesMessage, type ChatView, type ChatViewOptions, isReadyMessage } from "./ChatView.ts";

/**
 * A sandboxed frame: scripts and forms are allowed, top navigation, pop-ups and media autoplay are
 * not. The app's security policy limits the frame's navigation to the chat page's origin.
 *
 * A chat service on an origin of its own keeps that origin (its session lives there), and the
 * attributes are posted to exactly that origin. A chat page on the app's own origin (the stand-in's
 * default) would, with its origin kept, be the app itself: free to read the parent page and lift
 * its own sandbox. It gets an opaque origin instead, so the attributes go to that frame's window
 * with the target "*" and a "ready" counts only when it comes from that window.
 */
export class WebChatView implements ChatView {
  open(container: HTMLElement, { url, attributes, onLoaded, className }: ChatViewOptions): () => void {
    const origin = new URL(url, window.location.href).origin;
    const opaque = origin === window.location.origin;
    const frame = document.createElement("iframe");
    frame.setAttribute(
      "sandbox",
      opaque ? "allow-scripts allow-forms" : "allow-scripts allow-same-origin allow-forms",
    );
    frame.setAttribute("referrerpolicy", "origin");
    frame.title = "Live support";
    if (className) frame.className = className;
    const target = opaque ? "*" : origin;
    const send = () => frame.contentWindow?.postMessage(attributesMessage(attributes), target);
    const onLoad = () => {
      onLoaded();
      send();
    };
    const onMessage = (event: MessageEvent) => {
      const fromFrame = event.source !== null && event.source === frame.contentWindow;
      if (fromFrame && (opaque || event.origin === origin) && isReadyMessage(event.data)) send();
    };
    frame.addEventListener("load", onLoad);
    window.addEventListener("message", onMessage);
    frame.src = url;
    container.append(frame);
    return () => {
      window.removeEventListener("message", onMessage);
      frame.removeEventListener("load", onLoad);
      frame.remove();
    };
  }
}
