/** A request that never reached a server: no route, no network, host not found. */
export class NetworkUnreachableError extends Error {
  constructor(cause?: unknown) {
    super("The network could not be reached", { cause });
    this.name = "NetworkUnreachableError";
  }
}

/** Asks a well-known address whether the device is online. */
export interface NetworkProbe {
  /** GETs the address and gives the answer's status; NetworkUnreachableError when no answer came. */
  get(url: string): Promise<number>;
}
