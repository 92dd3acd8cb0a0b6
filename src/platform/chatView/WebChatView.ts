import { attributesMessage, type ChatView, type ChatViewOptions, isReadyMessage } from "./ChatView.ts";

/**
 * A sandboxed frame: scripts, forms and the page's own origin are allowed (the chat keeps its
 * session), top navigation, pop-ups and media autoplay are not. The app's security policy limits
 * the frame's navigation to the chat page's origin. The attributes are posted to that origin only,
 * when the frame has loaded and again whenever the page says it is ready.
 */
export class WebChatView implements ChatView {
  open(container: HTMLElement, { url, attributes, onLoaded, className }: ChatViewOptions): () => void {
    const origin = new URL(url, window.location.href).origin;
    const frame = document.createElement("iframe");
    frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms");
    frame.setAttribute("referrerpolicy", "origin");
    frame.title = "Live support";
    if (className) frame.className = className;
    const send = () => frame.contentWindow?.postMessage(attributesMessage(attributes), origin);
    const onLoad = () => {
      onLoaded();
      send();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.contentWindow && event.origin === origin && isReadyMessage(event.data))
        send();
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
