/** The mobile-money channels the client offers, by code. */
export const CHANNEL_CODES = ["mtn", "vodafone", "airtel", "tigo"] as const;

const CHANNELS = new Map<string, string>([
  ["mtn", "MTN Mobile money"],
  ["vodafone", "Vodafone Cash"],
  ["airtel", "Airtel"],
  ["tigo", "Tigo cash"],
  // Not offered to players: the wallet itself and the dev console's credits.
  ["wallet", "Wallet"],
  ["dev", "Dev console"],
]);

export function channelText(code: string): string {
  return CHANNELS.get(code) ?? code;
}

/** "+233241234567" as the player writes it locally: "0241234567". */
export function localPhone(phone: string): string {
  return phone.replace(/^\+233/, "0");
}
