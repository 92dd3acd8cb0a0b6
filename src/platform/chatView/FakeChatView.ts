import type { ChatView, ChatViewOptions, VisitorAttributes } from "./ChatView.ts";

/** Records the page opened; `load()` finishes loading it, and every hand-over of attributes is kept. */
export class FakeChatView implements ChatView {
  opened: ChatViewOptions | null = null;
  closed = false;
  readonly sent: VisitorAttributes[] = [];

  open(_container: HTMLElement, options: ChatViewOptions): () => void {
    this.opened = options;
    this.closed = false;
    return () => {
      this.closed = true;
    };
  }

  load(): void {
    this.opened?.onLoaded();
    if (this.opened) this.sent.push(this.opened.attributes);
  }
}
