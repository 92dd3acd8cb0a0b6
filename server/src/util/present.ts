/**
 * A value that cannot be missing here: a row just written or updated, or a field `Fields.check`
 * has passed (a field read that comes back empty always records an error). A miss is a bug in this
 * server and is thrown as one, never answered as if the value were there.
 */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is missing`);
  return value;
}
