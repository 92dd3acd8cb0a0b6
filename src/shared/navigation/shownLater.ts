import type { AppContext, RouteNavigator } from "./AppContext.ts";

/**
 * The context of a page built ahead of being shown (under the splash): until `shown` is kept, what
 * it asks for (navigation, snackbars, replacing its route) waits, in the order asked; from then on
 * it runs at once. Fetching a screen's code ahead is never held back.
 */
export function shownLaterContext(context: AppContext, shown: Promise<void>): AppContext {
  let waiting: (() => void)[] | null = [];
  void shown.then(() => {
    const queued = waiting ?? [];
    waiting = null;
    for (const run of queued) run();
  });
  const later = (run: () => void) => {
    if (waiting) waiting.push(run);
    else run();
  };
  const direct = context.navigator;
  const navigator: RouteNavigator = {
    push: (route) => later(() => direct.push(route)),
    pushNamed: (name) => later(() => direct.pushNamed(name)),
    pushAddress: (address) => later(() => direct.pushAddress(address)),
    // Held until shown, it is taken as opening: the dashboard it opens over is the one being built.
    openAddressOverBase: (address) => {
      if (!waiting) return direct.openAddressOverBase(address);
      waiting.push(() => direct.openAddressOverBase(address));
      return true;
    },
    pushReplacementNamed: (name) => later(() => direct.pushReplacementNamed(name)),
    pushNamedAndRemoveUntil: (name) => later(() => direct.pushNamedAndRemoveUntil(name)),
    pushAndRemoveUntil: (route) => later(() => direct.pushAndRemoveUntil(route)),
    pop: () => later(() => direct.pop()),
    replaceTop: (route) => later(() => direct.replaceTop(route)),
    prepareNamed: (name) => direct.prepareNamed(name),
  };
  return {
    navigator,
    showSnackBar: (snack) => later(() => context.showSnackBar(snack)),
    replaceRoute: (name, shownAfter) => later(() => context.replaceRoute(name, shownAfter)),
    get mounted() {
      return context.mounted;
    },
    shown,
  };
}
