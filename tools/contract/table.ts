import type { Row } from "./run.ts";

const HEADINGS = ["Endpoint", "Status", "Answer", "Median"] as const;

function cells(row: Row): string[] {
  return [
    row.name,
    row.status === null ? "-" : String(row.status),
    row.result,
    row.medianMs === null ? "-" : `${Math.round(row.medianMs)} ms`,
  ];
}

/** The rows as a plain text table, one line each under a heading, columns padded to line up. */
export function formatTable(rows: readonly Row[]): string {
  const lines = [[...HEADINGS], ...rows.map(cells)];
  const widths = HEADINGS.map((_, column) => Math.max(...lines.map((line) => (line[column] ?? "").length)));
  return lines
    .map((line) =>
      line
        .map((cell, column) => (column === line.length - 1 ? cell : cell.padEnd(widths[column] ?? 0)))
        .join("  ")
        .trimEnd(),
    )
    .join("\n");
}

/** The last line: all conform, or how many do not. */
export function summaryOf(rows: readonly Row[], documentFile: string): string {
  const failing = rows.filter((row) => !row.conforms).length;
  return failing === 0
    ? `All ${rows.length} answers conform to ${documentFile}.`
    : `${failing} of ${rows.length} endpoints do not conform to ${documentFile}.`;
}
