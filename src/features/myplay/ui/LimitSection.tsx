/*
 * Shows the player's weekly stake limit and lets it be set or removed. The section draws what
 * LimitsCubit holds and sends the typed amount back through it; a save's answer returns as new
 * state, and a refusal's field report goes to the form through a listener. It does not start the
 * first load itself, it only offers to repeat one that left no limit to show.
 */
import type { ReactNode } from "react";
import { Button } from "@/shared/controls/button/Button.tsx";
import { SubmitButton } from "@/shared/controls/button/SubmitButton.tsx";
import { Form, useFormKey } from "@/shared/controls/form/Form.tsx";
import { readableAmount, required } from "@/shared/controls/form/validators.ts";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { FailedInPlace } from "@/shared/controls/text/FailedInPlace.tsx";
import { formatDateTime, formatOr } from "@/shared/formatting/dateTexts.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import type { Limits, PendingLimit } from "../api/Limits.ts";
import type { LimitsCubit } from "../state/LimitsCubit.ts";
import type { LimitsState } from "../state/LimitsState.ts";
import styles from "./MyPlayScreen.module.css";

/** "GHS 80.00 from March 11, 2025 at 08:00:00", or the removal, of a waiting change. */
export function pendingText(pending: PendingLimit): string {
  const when = formatOr(pending.effectiveAt, formatDateTime);
  const amount = pending.weeklyAmountText;
  // A null amount means that the waiting change removes the limit.
  return amount === null
    ? `Your limit will be removed on ${when}.`
    : `Your limit becomes ${amount} on ${when}.`;
}

/** What the limit allows: the limit in force, what this week used and left, and a waiting change. */
export function LimitSummary({ limit }: { limit: Limits }) {
  const amount = limit.weeklyAmountText;
  const pending = limit.pending;
  // A null amount is a loaded answer that says there is no limit, so the sum left is not shown,
  // while the week's stakes still are. Figures that are missing appear as "--".
  return (
    <div className={styles.limitFigures} aria-live="polite">
      <p>{amount === null ? "You have no weekly limit." : `Your weekly limit is ${amount}.`}</p>
      <p>
        Staked this week: {limit.usedText ?? "--"}
        {amount === null ? "" : ` · Left: ${limit.leftText ?? "--"}`}
      </p>
      {pending ? <p className={styles.pending}>{pendingText(pending)}</p> : null}
    </div>
  );
}

/** The weekly stake limit: shown, set (a lowering at once, a raise after 24 hours) or removed. */
export function LimitSection({ cubit }: { cubit: LimitsCubit }) {
  const context = useAppContext();
  const state: LimitsState = useCubitState(cubit);
  const form = useFormKey();
  // The report is passed on when the state changes, not while drawing, because it acts on the
  // form. A failed save that was not refused carries no fields, and its message shows only above
  // the form.
  useCubitListener(cubit, (next) => {
    if (next.isError) form.showFieldReport(next.fields);
  });

  const doSetLimit = () => {
    // The form's own refusal is the newest word: the last failed save's goes.
    cubit.dismissError();
    if (!form.validate()) return;
    GeneralFunctions.startNetworkCheck(context);
    // The amount goes out as text with only the outer spaces removed, so " 80.00 " is sent as
    // "80.00" and is not turned into a number here.
    void cubit.setLimit(context, String(form.value("limitField") ?? "").trim());
  };

  let body: ReactNode;
  // Absence is tested first, because a state marked absent can still carry the last known limit.
  // Loading matters only while there is no limit, so a reload keeps the figures and the form on
  // screen.
  if (state.isAbsent) body = <p className={styles.note}>Limits are not available.</p>;
  else if (!state.limit)
    body = state.isLoading ? (
      <p className={styles.note}>Loading your limit…</p>
    ) : (
      <FailedInPlace text="Your limit could not be loaded." onRetry={() => void cubit.getLimits(context)} />
    );
  else {
    const hasLimit = state.limit.hasLimit;
    // "Remove limit" sends null without validating the form, since the amount field may well be
    // empty then. Trying again after a failure repeats the last request, so a failed removal is
    // sent as a removal again, whatever the field now holds. Submitting does nothing while a save
    // is under way, and the remove button is gone for that time.
    body = (
      <>
        <LimitSummary limit={state.limit} />
        {state.isError ? (
          <FailedInPlace
            text={`Your limit was not saved. ${state.message}`.trim()}
            onRetry={() => void cubit.retrySave(context)}
          />
        ) : null}
        <Form form={form} className={styles.limitForm} onSubmit={() => !state.isSaving && doSetLimit()}>
          <TextField
            fillColor="#fff"
            name="limitField"
            label="New weekly limit (GHS)"
            keyboard="number"
            prefixText="GHS "
            validators={[required("Amount is required"), readableAmount]}
          />
          <SubmitButton
            loading={state.isSaving}
            label="Set limit"
            background="#000"
            labelColor="#fff"
            type="submit"
          />
          {hasLimit && !state.isSaving ? (
            <Button
              label="Remove limit"
              background="#EEEEEE"
              labelColor="#000"
              onPressed={() => void cubit.setLimit(context, null)}
            />
          ) : null}
        </Form>
        <p className={styles.note}>
          A lower limit applies at once. A higher limit, or removing it, takes effect after 24 hours.
        </p>
      </>
    );
  }
  // The heading stays in each of the states above, so the section keeps its accessible name while
  // loading or after a failure.
  return (
    <section className={styles.section} aria-labelledby="limit-heading">
      <h2 id="limit-heading" className={styles.heading}>
        Weekly limit
      </h2>
      {body}
    </section>
  );
}
