import type { AppContext, RouteDefinition, SnackBarData } from "../models/AppContext.ts";
import type { RouteName } from "../models/RouteName.ts";
import { Navigator } from "../presentation/navigation/Navigator.ts";
import { pageRoute } from "../presentation/navigation/routes.ts";

export interface TestContext extends AppContext {
  readonly navigator: Navigator;
  readonly snacks: SnackBarData[];
  /** Route screens from bottom to top; named routes appear under their names. */
  screens(): string[];
  mounted: boolean;
}

/** A context over a real route stack whose named routes build nothing, starting on `start`. */
export function testContext(start: RouteName = "/"): TestContext {
  const navigator = new Navigator((name): RouteDefinition => pageRoute(name, () => null));
  navigator.pushNamed(start);
  const snacks: SnackBarData[] = [];
  return {
    navigator,
    snacks,
    mounted: true,
    showSnackBar: (snack) => snacks.push(snack),
    screens: () => navigator.routes.map((entry) => entry.route.screen),
  };
}
