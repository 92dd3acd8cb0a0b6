/** The status palette, shared with the snackbars: each hue dark enough for text on white (WCAG AA). */
export const StatusColors = {
  orange: "#A85400",
  green: "#2E7D32",
  red: "#C62828",
  blue: "#1565C0",
  black: "#000000",
} as const;

// Exact, case-sensitive matches: "Won" is not "won".
const STAKE = new Map<string, string>([
  ["pending", StatusColors.orange],
  ["win", StatusColors.green],
  ["won", StatusColors.green],
  ["lost", StatusColors.red],
  ["processing", StatusColors.blue],
]);

const TRANSACTION = new Map<string, string>([
  ["pending", StatusColors.orange],
  ["cancelled", StatusColors.red],
  ["success", StatusColors.green],
]);

/** A stake's status colour; black for any other status. */
export function stakeStatusColor(status: string): string {
  return STAKE.get(status) ?? StatusColors.black;
}

/** A wallet transaction's (or history entry's) status colour; black for any other status. */
export function transactionStatusColor(status: string): string {
  return TRANSACTION.get(status) ?? StatusColors.black;
}
