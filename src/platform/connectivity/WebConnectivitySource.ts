import type { ConnectivitySource, NetworkType } from "./ConnectivitySource.ts";

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const BROWSER_TYPES: Record<string, NetworkType> = {
  wifi: "wifi",
  cellular: "mobile",
  wimax: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  other: "other",
  none: "none",
};

/**
 * The browser's online/offline events and, where the browser has it, the Network Information
 * API's connection type. A browser that is online but does not tell the kind of link (desktop
 * Chromium, Safari, Firefox) reports Wi-Fi, so the app counts it as connected. The current type
 * is reported once when a listener subscribes.
 */
export class WebConnectivitySource implements ConnectivitySource {
  onChange(listener: (type: NetworkType) => void): () => void {
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    const report = () => listener(this.currentType(connection));
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    connection?.addEventListener("change", report);
    queueMicrotask(report);
    return () => {
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
      connection?.removeEventListener("change", report);
    };
  }

  private currentType(connection: NetworkInformationLike | undefined): NetworkType {
    if (!navigator.onLine) return "none";
    const kind = connection?.type;
    if (!kind || kind === "unknown") return "wifi";
    return BROWSER_TYPES[kind] ?? "other";
  }
}
