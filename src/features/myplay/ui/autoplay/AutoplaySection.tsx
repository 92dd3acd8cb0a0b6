/*
 * Lists the player's autoplay plans and lets an active or paused one be stopped. The section reads
 * the cubit's state and `sectionBody` picks what to show; a card's "Stop" pushes a confirmation
 * sheet, and only that sheet calls `cubit.stop`. The cubit's state then comes back through the
 * section, which marks the card as stopping. Two contexts are in play: the section's, which
 * carries the request and its snack, and the sheet's own, which closes it.
 */
import { useEffect, useRef } from "react";
import type { AutoplayPlan } from "@/features/myplay/api/AutoplayPlan.ts";
import type { AutoplayCubit } from "@/features/myplay/state/AutoplayCubit.ts";
import type { AutoplayState } from "@/features/myplay/state/AutoplayState.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { FailedInPlace } from "@/shared/controls/text/FailedInPlace.tsx";
import { formatBetTypeName } from "@/shared/game/betTypes.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { labelledSheet, sheetRoute } from "@/shared/navigation/routes.ts";
import { errorSnack, successSnack } from "@/shared/notices/snacks.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import screen from "../MyPlayScreen.module.css";
import styles from "./Autoplay.module.css";

/** My play's "Autoplay": each plan with its figures and "Stop"; `openedPlan` is the one a message opened. */
export function AutoplaySection({ cubit, openedPlan }: { cubit: AutoplayCubit; openedPlan?: string }) {
  const context = useAppContext();
  const state: AutoplayState = useCubitState(cubit);
  return (
    <section className={screen.section} aria-labelledby="autoplay-heading">
      <h2 id="autoplay-heading" className={screen.heading}>
        Autoplay
      </h2>
      {sectionBody(state, cubit, context, openedPlan)}
    </section>
  );
}

/**
 * Chooses between four views, and the order matters: `plans` has to be known not to be null before
 * its length is read.
 */
function sectionBody(state: AutoplayState, cubit: AutoplayCubit, context: AppContext, openedPlan?: string) {
  // Null means no list has been loaded, and `loadFailed` tells a failure from a load still under
  // way. Once there is a list, `loadFailed` is not looked at, so the plans stay on screen.
  if (state.plans === null) {
    return state.loadFailed ? (
      <FailedInPlace
        text="Your autoplay plans could not be loaded."
        onRetry={() => void cubit.load(context)}
      />
    ) : (
      <p className={screen.note}>Loading your autoplay plans…</p>
    );
  }
  if (state.plans.length === 0) {
    return (
      <p className={screen.note}>
        Autoplay plays your numbers in each of the next 2, 5, 10 or 20 draws, paid from your wallet before
        each draw. To start one, open a ticket in Stakes and choose "Play these numbers in the next draws".
      </p>
    );
  }
  // `stoppingId` holds a single id, so one card at most shows "Stopping…" and the other cards keep
  // their buttons. Without an `openedPlan` no card is marked.
  return (
    <ul className={styles.plans}>
      {state.plans.map((plan) => (
        <PlanCard
          key={plan.id}
          plan={plan}
          opened={plan.id === openedPlan}
          stopping={state.stoppingId === plan.id}
          onStop={() => context.navigator.push(stopSheet(plan, cubit, context))}
        />
      ))}
    </ul>
  );
}

function PlanCard({
  plan,
  opened,
  stopping,
  onStop,
}: {
  plan: AutoplayPlan;
  /**
   * True for the plan a message opened: the card is marked through `data-opened` and scrolled into
   * view.
   */
  opened: boolean;
  stopping: boolean;
  /**
   * Opens the confirmation sheet; nothing is stopped by this call itself.
   */
  onStop: () => void;
}) {
  const ref = useRef<HTMLLIElement>(null);
  // Cards are rendered only once the plans are loaded, so the element exists when this runs,
  // however late the list comes. It depends on `opened` alone, so later updates of the plan do not
  // pull the page back. The optional call covers DOMs without `scrollIntoView`, such as jsdom.
  useEffect(() => {
    if (opened) ref.current?.scrollIntoView?.({ block: "center" });
  }, [opened]);
  // Gives the list of reasons below the figures. The "Skipped" figure is the plan's own `skipped`
  // count and is not derived from this list.
  const skips = plan.drawsSoFar.filter((draw) => !draw.placed);
  return (
    <li
      ref={ref}
      className={styles.plan}
      data-opened={opened}
      aria-label={`Autoplay plan ${plan.numbers.join(" ")}`}
    >
      <div className={styles.planHead}>
        <h3 className={styles.planTitle}>
          {formatBetTypeName(plan.betType)}: {plan.numbers.join(" ")}
        </h3>
        <span className={styles.status} data-status={plan.status}>
          {plan.statusText}
        </span>
      </div>
      <dl className={styles.figures}>
        <dt>Line price</dt>
        <dd>{plan.amountPerLineText}</dd>
        <dt>Placed</dt>
        <dd>
          {plan.placed} of {plan.draws} draws
        </dd>
        <dt>Skipped</dt>
        <dd>{plan.skipped}</dd>
        <dt>Left</dt>
        <dd>{plan.left}</dd>
        <dt>Next draw</dt>
        <dd>{plan.nextDrawText ?? "None"}</dd>
        <dt>Spent so far</dt>
        <dd>{plan.spentText}</dd>
      </dl>
      {skips.length > 0 ? (
        <ul className={styles.skips} aria-label="Skipped draws">
          {skips.map((draw) => (
            <li key={draw.date}>
              {draw.drawText}: {draw.reasonText ?? "skipped"}
            </li>
          ))}
        </ul>
      ) : null}
      {/* A plan still placing stakes, or paused, can be stopped. */}
      {plan.status === "active" || plan.status === "paused" ? (
        <Button
          label={stopping ? "Stopping…" : "Stop"}
          ariaLabel={`Stop autoplay ${plan.numbers.join(" ")}`}
          background="#ECEFF1"
          labelColor="#000000"
          padding={12}
          enabled={!stopping}
          onPressed={onStop}
        />
      ) : null}
    </li>
  );
}

/** "Stop this plan?": the confirmation before a plan is stopped. */
function StopSheet({
  plan,
  cubit,
  screen,
}: {
  /**
   * The plan as it was when "Stop" was pressed; the sheet does not follow later changes, so its
   * wording about placed stakes keeps that count.
   */
  plan: AutoplayPlan;
  cubit: AutoplayCubit;
  /**
   * My play's context, which stays usable after the sheet has closed.
   */
  screen: AppContext;
}) {
  // The sheet's own context, used here only to close it.
  const context = useAppContext();
  // The stop is My play's request: the sheet closes at once and My play tells how it went.
  const stop = async () => {
    context.navigator.pop();
    const result = await cubit.stop(screen, plan.id);
    // Null means there is no outcome to tell, so no snack is shown.
    if (result === null) return;
    // "stopped" is the only success; every other kind shows its message as an error.
    screen.showSnackBar(
      result.kind === "stopped" ? successSnack(result.message) : errorSnack(result.message),
    );
  };
  return (
    <div className={styles.sheet} style={{ paddingTop: 20 }}>
      <h2 className={styles.planTitle} style={{ fontSize: 20, textAlign: "center" }}>
        Stop this autoplay plan?
      </h2>
      <p className={styles.notice} style={{ textAlign: "center" }}>
        {`${plan.numbers.join(" ")}: nothing more will be placed. The ${plan.placed === 1 ? "stake" : "stakes"} already placed stay in the draws.`}
      </p>
      <Button
        label="Stop autoplay"
        background={AppColors.btnColor}
        labelColor={AppColors.btnColorWhite}
        onPressed={() => void stop()}
      />
      <Button
        label="Keep it"
        background="#ECEFF1"
        labelColor="#000000"
        onPressed={() => context.navigator.pop()}
      />
    </div>
  );
}

/**
 * Wraps the confirmation in a sheet route, labelled with the same words as its heading. `screen`
 * is passed in because `useAppContext` inside the sheet gives the sheet's context, not My play's.
 */
function stopSheet(plan: AutoplayPlan, cubit: AutoplayCubit, screen: AppContext) {
  return labelledSheet(
    sheetRoute("AutoplayStopSheet", () => <StopSheet plan={plan} cubit={cubit} screen={screen} />),
    "Stop this autoplay plan?",
  );
}
