import { useEffect, useState } from "react";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { Form, useFormKey } from "@/shared/controls/form/Form.tsx";
import { DateField } from "@/shared/controls/input/DateField.tsx";
import { isoDay } from "@/shared/controls/input/dayTexts.ts";
import { SweepingPlaceholders } from "@/shared/controls/placeholder/SweepingPlaceholders.tsx";
import { PullToRefresh } from "@/shared/controls/refresh/PullToRefresh.tsx";
import { HiddenPageTitle } from "@/shared/controls/text/HiddenPageTitle.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { formatOr } from "@/shared/formatting/dateTexts.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useScreenView } from "@/shared/navigation/useScreenView.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import type { Draw } from "../api/Draw.ts";
import { DrawsCubit } from "../state/DrawsCubit.ts";
import styles from "./DrawsScreen.module.css";
import { type DrawsTab, DrawsTabs, StatisticsTab } from "./DrawsTabs.tsx";
import { NumberBalls } from "./NumberBalls.tsx";
import { watchDraw } from "./watchDraw.ts";

/**
 * The "date" query of a picked day: "yyyy-MM-dd" from the date's own calendar parts. Never through
 * a UTC text, which east of Greenwich names the previous day (a local midnight is still yesterday in UTC).
 */
export function drawDateQuery(date: Date): string {
  return isoDay(date);
}

function DrawCard({ draw }: { draw: Draw }) {
  const date = formatOr(draw.date, (text) => new GeneralFunctions().formatDateWDay(text));
  return (
    <li className={styles.card}>
      <TextWidget as="h2" text={date} weight="medium" size={16} color="#000" />
      <NumberBalls numbers={draw.numbers} tone="dark" />
      <button type="button" className={styles.link} onClick={() => watchDraw(draw.watchUrl)}>
        Watch Draw
      </button>
    </li>
  );
}

/** The results of past draws, newest first, or only those of a picked day. */
export function DrawsScreen() {
  const context = useAppContext();
  const cubit = useCubit(DrawsCubit);
  const state = useCubitState(cubit);
  const form = useFormKey();
  // The results stay mounted behind the statistics, with their date and scroll.
  const [tab, setTab] = useState<DrawsTab>("results");

  useScreenView("Draws-screen");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the full list is asked for once per opening
  useEffect(() => {
    void cubit.getDraws(context);
  }, []);

  // The date input has no moment of its own when its picker closes: each committed change searches.
  const search = (date: Date | null) => {
    if (date) void cubit.getDrawsByDate(context, drawDateQuery(date));
  };

  return (
    <div className={styles.screen}>
      <BackAppBar />
      <HiddenPageTitle text="Draws" />
      <DrawsTabs tab={tab} onChoose={setTab} />
      {tab === "statistics" ? <StatisticsTab /> : null}
      <div
        id="draws-results"
        role="tabpanel"
        aria-labelledby="draws-tab-results"
        className={styles.results}
        hidden={tab !== "results"}
      >
        <Form form={form} className={styles.filter}>
          <DateField
            name="drawDateField"
            label="Draw date"
            labelColor={AppColors.appColorGrey}
            fillColor="rgb(255 255 255 / 20%)"
            textColor="#000"
            onChanged={search}
          />
        </Form>
        <div className={styles.area}>
          {state.isLoading && state.draws.length === 0 ? (
            <SweepingPlaceholders height={100} count={2} label="Loading draws" />
          ) : (
            <PullToRefresh onRefresh={() => cubit.getDraws(context)} label="Draws">
              <ul className={styles.list}>
                {state.draws.map((draw, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a day may hold several draws with no id of their own
                  <DrawCard key={index} draw={draw} />
                ))}
              </ul>
            </PullToRefresh>
          )}
        </div>
      </div>
    </div>
  );
}
