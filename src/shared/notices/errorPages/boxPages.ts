import type { ComponentProps } from "react";
import { lazyScreen } from "@/shared/navigation/lazyScreen.tsx";
import type { BoxErrorScreen } from "./BoxErrorScreen.tsx";
import type { BoxLockedScreen } from "./BoxLockedScreen.tsx";

// The pages of an account box that cannot be opened load only when that happens: a start that
// opens its box carries none of them (the service worker keeps them for a start offline).

/** Another tab holds the box. */
export const LazyBoxLockedScreen = lazyScreen<ComponentProps<typeof BoxLockedScreen>>(
  () => import("./BoxLockedScreen.tsx"),
  "BoxLockedScreen",
);

/** The box's files cannot be read. */
export const LazyBoxErrorScreen = lazyScreen<ComponentProps<typeof BoxErrorScreen>>(
  () => import("./BoxErrorScreen.tsx"),
  "BoxErrorScreen",
);
