/** The status palette (opaque ARGB constants as CSS colours), shared with the snackbars. */
export const StatusColors = {
  orange: "#FF9800",
  green: "#4CAF50",
  red: "#F44336",
  blue: "#2196F3",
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
