/*
 * Reads visibility from the document at each call and stores nothing; every onChange call makes
 * its own handler, so a listener added twice runs twice.
 */
import type { PageVisibility } from "./PageVisibility.ts";

/** The document's visibility state. */
export class WebPageVisibility implements PageVisibility {
  isVisible(): boolean {
    return document.visibilityState === "visible";
  }

  onChange(listener: (visible: boolean) => void): () => void {
    const handler = () => listener(this.isVisible());
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  }
}
