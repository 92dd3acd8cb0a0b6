/** The platform's name as the platform enumeration spells it: "android", "iOS", "linux", "macOS", "windows". */
export interface PlatformNameSource {
  platformName(): string;
}
