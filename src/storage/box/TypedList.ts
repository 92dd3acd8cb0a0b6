/** The element type a list declares; decides its type byte (6 to 9) instead of the general list (10). */
export type ListElementType = "integer" | "float" | "boolean" | "text";

/**
 * A list whose element type is declared. Plain arrays (every list decoded from JSON) are stored as
 * lists of any values; this wrapper is how a caller asks for the compact typed layouts.
 */
export class TypedList<T extends number | boolean | string = number | boolean | string> {
  constructor(
    readonly elementType: ListElementType,
    readonly items: readonly T[],
  ) {}
}
