/** The item at `index`, failing the test with a plain message when the list is shorter. */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`Expected an item at ${index}; the list holds ${list.length}.`);
  return item;
}

/** The value, failing the test with a plain message when it is missing. */
export function defined<T>(value: T | null | undefined, what = "the value"): T {
  if (value === undefined || value === null) throw new Error(`Expected ${what} to be there.`);
  return value;
}
