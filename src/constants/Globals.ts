// Process-wide values: live for the whole run, never written to disk.

// biome-ignore lint/style/noRestrictedImports: until the holders keep the player data themselves
import type { JsonValue } from "../models/jsonValues.ts";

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
  drawsData: [] as JsonValue[],
  sliderData: [] as JsonValue[],
  /** The device platform as the platform enumeration spells it; set by the splash screen. */
  platformName: undefined as string | undefined,
  productDisplayName: "Tolaro",
};
