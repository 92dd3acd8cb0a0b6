// Process-wide values: live for the whole run, never written to disk.

export interface PaymentChannel {
  name: string;
  channel: string;
}

const channels: readonly PaymentChannel[] = Object.freeze([
  { name: "MTN Mobile money", channel: "mtn" },
  { name: "Vodafone Cash", channel: "vodafone" },
  { name: "Airtel", channel: "airtel" },
  { name: "Tigo cash", channel: "tigo" },
]);

export const Globals = {
  channels,
  /** The device platform as the platform enumeration spells it; set by the splash screen. */
  platformName: undefined as string | undefined,
  productDisplayName: "Tolaro",
};
