import type { AppContext, RouteDefinition, SnackBarData } from "@/shared/navigation/AppContext.ts";
import { Navigator } from "@/shared/navigation/Navigator.ts";
import type { RouteName } from "@/shared/navigation/RouteName.ts";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { defined } from "./defined.ts";

export interface TestContext extends AppContext {
  readonly navigator: Navigator;
  readonly snacks: SnackBarData[];
  /** Route screens from bottom to top; named routes appear under their names. */
  screens(): string[];
  mounted: boolean;
}

/** The context of the start route of a real route stack whose named routes build nothing. */
export function testContext(start: RouteName = "/"): TestContext {
  const navigator = new Navigator((name): RouteDefinition => pageRoute(name, () => null));
  navigator.pushNamed(start);
  const entry = defined(navigator.top);
  const snacks: SnackBarData[] = [];
  const context: TestContext = {
    navigator,
    snacks,
    mounted: true,
    showSnackBar: (snack) => snacks.push(snack),
    // Bound to the start route, as a screen's context is to its route; a test may mark it gone.
    replaceRoute: (name, shownAfter) => {
      if (context.mounted) navigator.replaceNamed(entry, name, shownAfter);
    },
    screens: () => navigator.routes.map((route) => route.route.screen),
  };
  return context;
}
