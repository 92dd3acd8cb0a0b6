/*
 * Stands in for the platform's launcher and applies the real scheme check of launchableUrl, so an
 * address refused there is refused here too.
 */
import { launchableUrl, type UrlLauncher } from "./UrlLauncher.ts";

/** Records what was opened; `handlerMissing` makes every address unopenable. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /**
   * Holds refused addresses as well, unlike launched.
   */
  readonly asked: string[] = [];
  handlerMissing = false;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.handlerMissing && launchableUrl(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    if (this.handlerMissing || launchableUrl(url) === null) return false;
    this.launched.push(url);
    return true;
  }
}
