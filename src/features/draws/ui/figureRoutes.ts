import { createContext, createElement, useContext } from "react";
import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { pageRoute } from "@/shared/navigation/routes.ts";

/** What a set of numbers is played as: a standard bet from two numbers, a Direct 1 for one. */
export interface PlayableNumbers {
  readonly betType: string;
  readonly numbers: readonly number[];
}

export function playableAs(numbers: readonly number[]): PlayableNumbers {
  return { betType: numbers.length === 1 ? "direct1" : "standard", numbers };
}

/** The page the figures of past draws open beyond their own feature. */
export interface FigureRoutes {
  /** The play screen with these numbers picked, as "Play again" opens it. */
  readonly playNumbers: (numbers: readonly number[]) => RouteDefinition;
}

// The play screen stakes into the tickets, which show the draws: the draws cannot import it. The
// application root hands the route down; without a root (a screen shown alone) a stand-in page
// names the screen.
export const FigureRoutesContext = createContext<FigureRoutes>({
  playNumbers: () => pageRoute("PlayScreen", () => createElement("p", null, "Play")),
});

export function useFigureRoutes(): FigureRoutes {
  return useContext(FigureRoutesContext);
}
