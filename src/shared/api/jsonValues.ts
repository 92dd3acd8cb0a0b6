/** A value as JSON carries it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** How a value reads in a failure description: "a text", "an object", "missing", … */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  if (typeof value === "string") return "a text";
  return `a ${typeof value}`;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether `stored` holds the same JSON value as `value`: the same texts, numbers, lists and members. */
export function sameJson(stored: unknown, value: JsonValue): boolean {
  if (stored === value) return true;
  if (value === null || typeof value !== "object" || stored === null || typeof stored !== "object")
    return false;
  if (Array.isArray(value)) {
    return (
      Array.isArray(stored) &&
      stored.length === value.length &&
      value.every((item, index) => sameJson(stored[index], item))
    );
  }
  if (Array.isArray(stored)) return false;
  const members = Object.keys(value);
  const storedMembers = stored as Record<string, unknown>;
  return (
    Object.keys(storedMembers).length === members.length &&
    members.every(
      (member) =>
        Object.hasOwn(storedMembers, member) && sameJson(storedMembers[member], value[member] as JsonValue),
    )
  );
}
