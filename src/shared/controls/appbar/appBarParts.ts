import { type ComponentType, createContext, useContext } from "react";

/** What the bars show of the features above them: the notifications bell and the guest menu. */
export interface AppBarParts {
  /** Drawn before the account bar's balance chip. */
  readonly bell: ComponentType | null;
  /** The sheet the guest bar's menu icon opens. */
  readonly guestMenu: ComponentType | null;
}

// The bars sit under every screen, the bell and the menus above most of them, so the application
// root hands these parts down. Without a root (a bar shown alone) the bar has neither.
export const AppBarPartsContext = createContext<AppBarParts>({ bell: null, guestMenu: null });

export function useAppBarParts(): AppBarParts {
  return useContext(AppBarPartsContext);
}
