/*
 * Builds a navigator and a snackbar queue, pushes the given screen, and renders the view and
 * snackbar host over those same two objects. A test can therefore drive navigation or snackbars
 * from outside and see the result in the DOM.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { RouteSpec } from "../../models/AppContext.ts";
import { Navigator } from "../navigation/Navigator.ts";
import { NavigatorView } from "../navigation/NavigatorView.tsx";
import { pageRoute } from "../navigation/routes.ts";
import { SnackbarHost } from "../navigation/SnackbarHost.tsx";
import { SnackbarQueue } from "../navigation/SnackbarQueue.ts";

/** Test helper: shows the screen as the only route of a real stack; named routes show their name. */
export function renderInStack(screen: ReactNode) {
  // A push of "/withdraw" by name thus shows the text "Route /withdraw", with no need for the
  // app's real route table.
  const resolve = (name: string): RouteSpec => pageRoute(name, () => <p>Route {name}</p>);
  const navigator = new Navigator(resolve);
  const snackbars = new SnackbarQueue();
  // Pushed before rendering, so the first render already has a route to show.
  navigator.push(pageRoute("TestScreen", () => screen));
  const view = render(
    <>
      <NavigatorView navigator={navigator} snackbars={snackbars} />
      <SnackbarHost queue={snackbars} />
    </>,
  );
  // A function, so each call reads the stack as it is then, not as it was at the first render.
  const screens = () => navigator.routes.map((entry) => entry.spec.screen);
  return { ...view, navigator, snackbars, screens };
}
