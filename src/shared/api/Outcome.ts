/** A server's validation report: its messages by request member ("phone", "amount", …). */
export type FieldReport = Readonly<Record<string, readonly string[]>>;

/** The server did the work; `message` is its own text ("Stake placed"). */
export interface Ok<T> {
  readonly kind: "ok";
  readonly value: T;
  readonly message: string;
}

/** The server answered and said no: its status text, its message, and its field report if it sent one. */
export interface Refused {
  readonly kind: "refused";
  readonly status: string;
  readonly message: string;
  readonly fields?: FieldReport;
}

/** No answer came (or, offline, nothing was sent); `message` says which. */
export interface Unreachable {
  readonly kind: "unreachable";
  readonly message: string;
}

/** An answer came that could not be read. */
export interface Unreadable {
  readonly kind: "unreadable";
  readonly message: string;
}

/** A money request went out and its answer could not be read: the money may have moved. */
export interface Unconfirmed {
  readonly kind: "unconfirmed";
  readonly message: string;
}

/** What a controller operation ends in; it never throws. Every kind carries the text the player reads. */
export type Outcome<T> = Ok<T> | Refused | Unreachable | Unreadable | Unconfirmed;

/** Every outcome but a success. */
export type Failure = Exclude<Outcome<never>, Ok<never>>;

export function ok<T>(value: T, message = ""): Ok<T> {
  return { kind: "ok", value, message };
}

export function refused(message: string, fields?: FieldReport, status = "error"): Refused {
  return { kind: "refused", status, message, ...(fields ? { fields } : {}) };
}

export function isOk<T>(outcome: Outcome<T>): outcome is Ok<T> {
  return outcome.kind === "ok";
}
