/**
 * Typed readers of database rows. A reader names the columns a query must answer and their types;
 * it checks each row as it is read and hands back the same object, typed (no copy: rows are read on
 * every request). A row that does not fit is a fault of this server's own queries or schema and is
 * thrown as one, naming the row and the column.
 */

/** A column's type: its name for the fault's words and the test of a value. */
export interface Column<T> {
  readonly type: string;
  fits(value: unknown): value is T;
}

type Columns = Record<string, Column<unknown>>;
type ValueOf<C> = C extends Column<infer T> ? T : never;

/** The row a reader hands back: each named column with its type. */
export type RowOf<R> = R extends RowReader<infer T> ? T : never;

/** A whole number, as SQLite's INTEGER columns hold ids, counts and amounts in pesewas. */
export const integer: Column<number> = {
  type: "integer",
  fits: (value): value is number => Number.isSafeInteger(value),
};

export const text: Column<string> = {
  type: "text",
  fits: (value): value is string => typeof value === "string",
};

/** A text column that holds one of a few words (a status, a kind). */
export function word<const T extends readonly string[]>(words: T): Column<T[number]> {
  return {
    type: words.map((each) => JSON.stringify(each)).join(" | "),
    fits: (value): value is T[number] => typeof value === "string" && words.includes(value),
  };
}

export function nullable<T>(column: Column<T>): Column<T | null> {
  return {
    type: `${column.type} or null`,
    fits: (value): value is T | null => value === null || column.fits(value),
  };
}

export class RowReader<T> {
  private readonly names: string[];

  constructor(
    /** What the rows are, for the fault's words ("a stake"). */
    private readonly what: string,
    private readonly columns: Columns,
  ) {
    this.names = Object.keys(columns);
  }

  /** The same reader with more columns (a join's). */
  with<const More extends Columns>(
    what: string,
    more: More,
  ): RowReader<T & { [K in keyof More]: ValueOf<More[K]> }> {
    return new RowReader(what, { ...this.columns, ...more });
  }

  /** A row of `get()`, or undefined when the query found none. */
  one(value: unknown): T | undefined {
    return value === undefined ? undefined : this.row(value);
  }

  /** The rows of `all()`. */
  all(values: unknown[]): T[] {
    for (const value of values) this.row(value);
    return values as T[];
  }

  /** A row that must be there (an aggregate's, or one just written). */
  row(value: unknown): T {
    if (value === null || typeof value !== "object") throw new TypeError(`${this.what} is not a row`);
    const row = value as Record<string, unknown>;
    for (const name of this.names) {
      const column = this.columns[name];
      if (column && !column.fits(row[name])) {
        throw new TypeError(
          `${this.what}: the column ${name} holds ${JSON.stringify(row[name]) ?? "nothing"}, not ${column.type}`,
        );
      }
    }
    return value as T;
  }
}

/** A reader of rows with these columns (a row may have more; they are not read). */
export function rowOf<const C extends Columns>(
  what: string,
  columns: C,
): RowReader<{ [K in keyof C]: ValueOf<C[K]> }> {
  return new RowReader(what, columns);
}

function isWhole(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function isWholeList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isWhole);
}

/** A column's JSON list of whole numbers (a ticket's numbers, a draw's). */
export function numberList(json: string, what: string): number[] {
  const value: unknown = JSON.parse(json);
  if (!isWholeList(value)) throw new TypeError(`${what} is not a list of whole numbers: ${json}`);
  return value;
}

/** A column's JSON list of lists of whole numbers (a ticket's lines). */
export function numberLists(json: string, what: string): number[][] {
  const value: unknown = JSON.parse(json);
  if (!Array.isArray(value) || !value.every(isWholeList)) {
    throw new TypeError(`${what} is not a list of lists of whole numbers: ${json}`);
  }
  return value;
}
