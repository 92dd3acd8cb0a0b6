import type { CeremonyJson, CeremonyResult, Passkeys } from "./Passkeys.ts";

/** Passkeys for tests: what the browser can do and how each ceremony ends are set by the test. */
export class FakePasskeys implements Passkeys {
  isSupported = false;
  onThisPhone = true;
  autofill = false;
  declined = false;
  /** The next ceremonies' ends, first first; an empty list answers with a made-up credential. */
  results: CeremonyResult[] = [];
  readonly ceremonies: { kind: "create" | "get"; options: CeremonyJson; autofill: boolean }[] = [];
  cancelled = 0;

  supported(): boolean {
    return this.isSupported;
  }
  async canMakeOnThisPhone(): Promise<boolean> {
    return this.isSupported && this.onThisPhone;
  }
  async offersInAutofill(): Promise<boolean> {
    return this.isSupported && this.autofill;
  }
  async create(options: CeremonyJson): Promise<CeremonyResult> {
    this.ceremonies.push({ kind: "create", options, autofill: false });
    return this.next();
  }
  async get(options: CeremonyJson, autofill: boolean): Promise<CeremonyResult> {
    this.ceremonies.push({ kind: "get", options, autofill });
    return this.next();
  }
  cancel(): void {
    this.cancelled++;
  }
  async deviceName(): Promise<string> {
    return "Chrome on Android";
  }
  offerDeclined(): boolean {
    return this.declined;
  }
  declineOffer(): void {
    this.declined = true;
  }

  private next(): CeremonyResult {
    return this.results.shift() ?? { kind: "answered", credential: { id: "cred-1", type: "public-key" } };
  }
}
