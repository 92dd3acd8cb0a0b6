/** The mobile-money channels the client offers, by code. */
export const CHANNELS: Record<string, string> = {
  mtn: "MTN Mobile money",
  vodafone: "Vodafone Cash",
  airtel: "Airtel",
  tigo: "Tigo cash",
};

export const CHANNEL_CODES = Object.keys(CHANNELS);

export function channelText(code: string): string {
  if (code === "wallet") return "Wallet";
  if (code === "dev") return "Dev console";
  return CHANNELS[code] ?? code;
}

/** "+233241234567" as the player writes it locally: "0241234567". */
export function localPhone(phone: string): string {
  return phone.replace(/^\+233/, "0");
}
