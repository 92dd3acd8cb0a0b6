import type { ComponentProps } from "react";
import type { BottomSheet } from "./BottomSheet.tsx";
import { lazyScreen } from "./lazyScreen.tsx";

/**
 * The sheets' frame, fetched once the app is idle after its start (or by the first sheet opened
 * before that): the first screen carries none of it.
 */
export const LazyBottomSheet = lazyScreen<ComponentProps<typeof BottomSheet>>(
  () => import("./BottomSheet.tsx"),
  "BottomSheet",
);
