import { createContext, createElement, useContext } from "react";
import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { pageRoute } from "@/shared/navigation/routes.ts";
import type { ReplaySource } from "../api/ReplaySource.ts";

/** The play screen as the tickets open it: to play anew, or to play a ticket's numbers again. */
export interface PlayRoutes {
  readonly play: () => RouteDefinition;
  readonly playAgain: (source: ReplaySource) => RouteDefinition;
}

const standIn = () => pageRoute("PlayScreen", () => createElement("p", null, "Play"));

// The play screen stakes into the tickets and refreshes them, so the tickets cannot import it: the
// application root hands its routes down. Without a root (a screen shown alone) a stand-in page
// names the screen.
export const PlayRoutesContext = createContext<PlayRoutes>({ play: standIn, playAgain: standIn });

export function usePlayRoutes(): PlayRoutes {
  return useContext(PlayRoutesContext);
}
