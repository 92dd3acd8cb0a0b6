/*
 * Hands each emitted network type to the current subscribers before emit returns. Unlike the
 * browser's source, it reports nothing on subscribing.
 */
import type { ConnectivitySource, NetworkType } from "./ConnectivitySource.ts";

export class FakeConnectivitySource implements ConnectivitySource {
  private readonly listeners = new Set<(type: NetworkType) => void>();

  onChange(listener: (type: NetworkType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(type: NetworkType): void {
    for (const listener of this.listeners) listener(type);
  }
}
