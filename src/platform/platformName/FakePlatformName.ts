/*
 * Answers the public name, so assigning it changes the next platformName() call.
 */
import type { PlatformNameSource } from "./PlatformNameSource.ts";

export class FakePlatformName implements PlatformNameSource {
  constructor(public name = "android") {}

  platformName(): string {
    return this.name;
  }
}
