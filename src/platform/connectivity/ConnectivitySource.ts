export type NetworkType = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

/** Reports one event per change of the network type. */
export interface ConnectivitySource {
  onChange(listener: (type: NetworkType) => void): () => void;
}
