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

/** The pages the figures of past draws open, and that open them. */
export interface FigureRoutes {
  /** "Check my numbers", starting from these numbers (none: the player picks). */
  readonly checkNumbers: (numbers: readonly number[]) => RouteDefinition;
  /** The play screen with these numbers picked, as "Play again" opens it. */
  readonly playNumbers: (numbers: readonly number[]) => RouteDefinition;
}

const standIn = (screen: string) => () => pageRoute(screen, () => createElement("p", null, screen));

// The play screen stakes into the tickets, which show the draws: the draws cannot import it. The
// application root hands the routes down; without a root (a screen shown alone) stand-in pages
// name the screens.
export const FigureRoutesContext = createContext<FigureRoutes>({
  checkNumbers: standIn("CheckNumbersScreen"),
  playNumbers: standIn("PlayScreen"),
});

export function useFigureRoutes(): FigureRoutes {
  return useContext(FigureRoutesContext);
}
