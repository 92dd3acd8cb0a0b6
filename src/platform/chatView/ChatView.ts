/** The visitor attributes handed to the chat page: "name" and "email", each only when known. */
export type VisitorAttributes = { name?: string; email?: string };

export interface ChatViewOptions {
  /** The chat page; navigation stays on its origin (and "about:blank"). */
  url: string;
  attributes: VisitorAttributes;
  /** Called when the page has finished loading. */
  onLoaded: () => void;
  /** A class for the embedded view, so it can fill its container. */
  className?: string;
}

/** An embedded view of the hosted chat page. */
export interface ChatView {
  /** Shows the page inside the container; the function returned removes it. */
  open(container: HTMLElement, options: ChatViewOptions): () => void;
}

/** The message that hands the attributes over. */
export function attributesMessage(attributes: VisitorAttributes) {
  return { type: "setAttributes", attributes };
}

/** The chat page says it listens: {type: "ready"}. */
export function isReadyMessage(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === "ready";
}
