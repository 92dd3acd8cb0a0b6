/*
 * Draws the two tabs of the draws page and the panel behind the second one. The chosen tab is
 * owned by the parent: clicks and arrow keys report through onChoose, and the new value comes back
 * as a prop. The statistics code is fetched on demand, with a head start when the mouse enters its
 * tab.
 */
import { type KeyboardEvent, Suspense } from "react";
import { SweepingPlaceholders } from "@/shared/controls/placeholder/SweepingPlaceholders.tsx";
import { lazyScreen } from "@/shared/navigation/lazyScreen.tsx";
import styles from "./DrawsScreen.module.css";

/**
 * These values are also parts of element ids, such as "draws-tab-results" and "draws-results".
 * Renaming one means changing the ids written out in the panels too.
 */
export type DrawsTab = "results" | "statistics";

const TABS: readonly { tab: DrawsTab; label: string }[] = [
  { tab: "results", label: "Results" },
  { tab: "statistics", label: "Statistics" },
];

// The statistics load on their first showing: the results never wait for their code.
const StatisticsPanel = lazyScreen(() => import("./StatisticsPanel.tsx"), "StatisticsPanel");

/** "Results" and "Statistics": a tab list; the arrow keys move between the two. */
export function DrawsTabs({ tab, onChoose }: { tab: DrawsTab; onChoose: (tab: DrawsTab) => void }) {
  // Sits on the tab list and catches keys bubbling up from the focused button. With two tabs,
  // either arrow leads to the other one, so moving past an end wraps round.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
    event.preventDefault();
    const next = tab === "results" ? "statistics" : "results";
    onChoose(next);
    // The target button is already mounted, and script can focus it even while its tabIndex is
    // still -1 before the next render.
    event.currentTarget.querySelector<HTMLElement>(`#draws-tab-${next}`)?.focus();
  };
  return (
    <div role="tablist" aria-label="Draws" className={styles.tabs} onKeyDown={onKeyDown}>
      {TABS.map(({ tab: each, label }) => (
        <button
          key={each}
          id={`draws-tab-${each}`}
          type="button"
          role="tab"
          aria-selected={each === tab}
          aria-controls={`draws-${each}`}
          tabIndex={each === tab ? 0 : -1}
          className={styles.tab}
          onClick={() => onChoose(each)}
          onMouseEnter={each === "statistics" ? () => void StatisticsPanel.preload() : undefined}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Having its own Suspense boundary keeps the wait inside this panel, so the tabs stay on view
 * while the code loads.
 */
export function StatisticsTab() {
  return (
    <div
      id="draws-statistics"
      role="tabpanel"
      aria-labelledby="draws-tab-statistics"
      className={styles.tabPanel}
    >
      <Suspense fallback={<SweepingPlaceholders height={100} count={2} label="Loading statistics" />}>
        <StatisticsPanel />
      </Suspense>
    </div>
  );
}
