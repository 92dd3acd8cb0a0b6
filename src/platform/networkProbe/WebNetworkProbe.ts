import { type NetworkProbe, NetworkUnreachableError } from "./NetworkProbe.ts";

export class WebNetworkProbe implements NetworkProbe {
  async get(url: string): Promise<number> {
    let response: Response;
    try {
      response = await fetch(url, { cache: "no-store" });
    } catch (error) {
      // fetch rejects with a TypeError exactly when no answer arrived.
      if (error instanceof TypeError) throw new NetworkUnreachableError(error);
      throw error;
    }
    // The answer is read to its end: a cancelled body shows as a failed, aborted request.
    await response.arrayBuffer().catch(() => undefined);
    return response.status;
  }
}
