import { type NetworkProbe, NetworkUnreachableError } from "./NetworkProbe.ts";

/** Answers with `status` (200 unless set), or fails as unreachable when `unreachable` is set. */
export class FakeNetworkProbe implements NetworkProbe {
  readonly requested: string[] = [];
  status = 200;
  unreachable = false;

  async get(url: string): Promise<number> {
    this.requested.push(url);
    if (this.unreachable) throw new NetworkUnreachableError();
    return this.status;
  }
}
