/*
 * Subscribes to a connectivity source on construction and translates its events into states for
 * the listeners. The subscription lasts until close.
 */
import type { ConnectivitySource, NetworkType } from "@/platform/connectivity/ConnectivitySource.ts";
import { Cubit } from "../Cubit.ts";
import {
  InternetConnected,
  InternetDisconnected,
  InternetLoading,
  type InternetState,
} from "./InternetState.ts";

/** Turns network-type events into connected or disconnected; other link kinds change nothing. */
export class InternetCubit extends Cubit<InternetState> {
  /**
   * Removes the source's listener; null before subscribing and after close.
   */
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly source: ConnectivitySource) {
    super(new InternetLoading());
    // Comes after super, which sets the loading state and lets the fields initialise; an earlier
    // subscription would have its unsubscribe function overwritten with null.
    this.monitorInternetConnection();
  }

  monitorInternetConnection(): void {
    this.unsubscribe = this.source.onChange((type) => this.onNetworkType(type));
  }

  emitInternetConnected(): void {
    this.emit(new InternetConnected());
  }

  emitInternetDisconnected(): void {
    this.emit(new InternetDisconnected());
  }

  override close(): void {
    // Detaches from the source before the listeners are cleared; a second close finds null and
    // skips this.
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.close();
  }

  private onNetworkType(type: NetworkType): void {
    if (type === "wifi" || type === "mobile") this.emitInternetConnected();
    else if (type === "none") this.emitInternetDisconnected();
  }
}
