// The box's failures, each a class of its own so callers can tell them apart.

/** Bytes that pass their checksum but do not hold what the format allows. */
export class BoxFormatError extends Error {
  override name = "BoxFormatError";
}

/** Input that ends before the announced bytes: a truncated record or value. */
export class BoxTruncatedError extends BoxFormatError {
  override name = "BoxTruncatedError";
  constructor() {
    super("Not enough bytes available.");
  }
}

/** A value the writer has no type byte for. */
export class BoxWriteError extends Error {
  override name = "BoxWriteError";
}

/** An operation on a box after it was closed. */
export class BoxClosedError extends Error {
  override name = "BoxClosedError";
  constructor() {
    super("Box has already been closed.");
  }
}

/** The box is held open by another tab, window or process; nothing in it was touched. */
export class BoxLockedError extends Error {
  override name = "BoxLockedError";
  constructor(readonly boxName: string) {
    super(`The box "${boxName}" is open in another tab, window or process.`);
  }
}
