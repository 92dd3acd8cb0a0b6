/*
 * Puts the My play page together: it takes one cubit each for the spending summary, the limits,
 * the reality check and autoplay, starts all their loads in one effect and hands them to the
 * sections. The spending section gets plain state and a retry callback, while the other three get
 * the cubit itself. Results of the limits cubit are announced here as snacks; the reality check
 * and autoplay sections show their own.
 */
import { useEffect } from "react";
import { NotificationSwitches } from "@/features/notifications/index.ts";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { dismissKeyboard } from "@/shared/controls/dismissKeyboard.ts";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { errorSnack, successSnack } from "@/shared/notices/snacks.ts";
import { useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import { useAutoplayCubit } from "../state/useAutoplayCubit.ts";
import { useLimitsCubit, usePlaySummaryCubit } from "../state/useMyPlayCubits.ts";
import { useRealityCheckCubit } from "../state/useRealityCheckCubit.ts";
import { AutoplaySection } from "./autoplay/AutoplaySection.tsx";
import { LimitSection } from "./LimitSection.tsx";
import styles from "./MyPlayScreen.module.css";
import { RealityCheckSection } from "./RealityCheckSection.tsx";
import { SpendingSection } from "./SpendingSection.tsx";
import { TakeABreakSection } from "./TakeABreakSection.tsx";

/**
 * "My play": what the player spent, a weekly limit, autoplay, the reality check and where to find
 * help. `openedPlan`: the autoplay plan a message opened, shown marked.
 */
export function MyPlayScreen({ openedPlan }: { openedPlan?: string } = {}) {
  const context = useAppContext();
  const summary = usePlaySummaryCubit();
  const summaryState = useCubitState(summary);
  const limits = useLimitsCubit();
  const realityCheck = useRealityCheckCubit();
  const autoplay = useAutoplayCubit();

  // The four loads run side by side and none waits for another, so a slow or failed one does not
  // hold up the rest. The effect runs again when a cubit or `context` changes identity, which
  // would load everything anew.
  useEffect(() => {
    void summary.getSummary(context);
    void limits.getLimits(context);
    void realityCheck.load(context);
    void autoplay.load(context);
  }, [summary, limits, realityCheck, autoplay, context]);

  // The listener does not ask which request led to the state: whatever sets `isError` or
  // `isSuccess` on the limits cubit ends in a snack with that state's message.
  useCubitListener(limits, (next) => {
    if (next.isError) context.showSnackBar(errorSnack(next.message));
    if (next.isSuccess) context.showSnackBar(successSnack(next.message));
  });

  return (
    <div className={styles.page} onPointerDown={dismissKeyboard}>
      <BackAppBar />
      <div className={styles.body}>
        <TextWidget as="h1" text="My play" weight="semibold" size={22} color="#000" style={{ margin: 0 }} />
        <SpendingSection state={summaryState} onRetry={() => void summary.getSummary(context)} />
        <LimitSection cubit={limits} />
        <AutoplaySection cubit={autoplay} openedPlan={openedPlan} />
        <RealityCheckSection cubit={realityCheck} />
        <NotificationSwitches sectionClass={styles.section} headingClass={styles.heading} />
        <TakeABreakSection />
      </div>
    </div>
  );
}
