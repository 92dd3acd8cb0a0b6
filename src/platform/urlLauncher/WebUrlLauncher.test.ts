// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebUrlLauncher } from "./WebUrlLauncher.ts";

describe("WebUrlLauncher", () => {
  afterEach(() => {
    // Puts the real window.open back, so no spy's call count reaches the next case.
    vi.restoreAllMocks();
  });

  it("opens web pages in a new tab with no handle back to the app", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await new WebUrlLauncher().launch("https://www.gamingcommission.gov.gh")).toBe(true);
    // The parsed address is what gets opened, hence the trailing slash that URL adds to a bare
    // host.
    expect(open).toHaveBeenCalledWith(
      "https://www.gamingcommission.gov.gh/",
      "_blank",
      "noopener,noreferrer",
    );
  });

  // The first two parse but have a scheme outside the launchable set; "nonsense" has no scheme, so
  // the URL constructor throws.
  it.each(["javascript:alert(1)", "data:text/html,hi", "nonsense"])("refuses %s", async (url) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
