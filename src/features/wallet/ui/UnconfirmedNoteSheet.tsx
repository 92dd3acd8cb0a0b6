import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import type { AppContext, RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { DashboardTab } from "@/shared/navigation/dashboardRoute.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { sheetRoute } from "@/shared/navigation/routes.ts";
import type { Wallet } from "../api/Wallet.ts";

/** The money actions whose outcome can be unknown, and the list each belongs to. */
export type MoneyAction = "deposit" | "withdrawal" | "stake" | "claim";
const LIST_OF: Record<MoneyAction, "Transactions" | "Stakes"> = {
  deposit: "Transactions",
  withdrawal: "Transactions",
  stake: "Stakes",
  claim: "Stakes",
};

/** What the player reads: the balance found after the reload, or where to look once back online. */
export function unconfirmedText(action: MoneyAction, balanceText: string | null): string {
  const list = LIST_OF[action];
  return balanceText === null
    ? `We could not confirm your ${action}. Check ${list} when you are back online before trying again.`
    : `We could not confirm your ${action}. Your balance is now ${balanceText}; check ${list} before trying again.`;
}

interface Props {
  action: MoneyAction;
  message: string;
  /** Clears the stack to the dashboard on the action's list. */
  openList: () => void;
}

/** A money action whose answer could not be read: what was found, and where to check. */
export function UnconfirmedNoteSheet({ action, message, openList }: Props) {
  const { navigator } = useAppContext();
  return (
    <div>
      <PageInfoMsgWidget headline="Not confirmed" message={message} />
      <div style={{ margin: "16px 20px 30px", display: "grid", gap: 10 }}>
        <Button
          label={`Open ${LIST_OF[action]}`}
          background={AppColors.btnColor}
          labelColor={AppColors.btnColorWhite}
          padding={16}
          onPressed={openList}
        />
        <Button
          label="Close"
          background="#EEEEEE"
          labelColor="#000"
          padding={16}
          onPressed={() => navigator.pop()}
        />
      </div>
    </div>
  );
}

/** The reloads that tell what happened: the wallet (null when it did not come), and the action's list (true when it came). */
export interface OutcomeReloads {
  wallet: () => Promise<Wallet | null>;
  list: () => Promise<boolean>;
}

/**
 * After a money action's unreadable answer: reloads the wallet and the action's list, then shows
 * what was found in the "Not confirmed" sheet over the route that asked (if it is still shown).
 */
export async function showUnconfirmed(
  context: AppContext,
  action: MoneyAction,
  reloads: OutcomeReloads,
  dashboard: (tab: number) => RouteDefinition,
): Promise<void> {
  const [wallet, list] = await Promise.all([reloads.wallet(), reloads.list()]);
  // The balance is what the player can check at once; the list is reloaded for the tab behind.
  void list;
  const found = wallet?.balanceText ?? null;
  if (!context.mounted) return;
  const tab = LIST_OF[action] === "Stakes" ? DashboardTab.stakes : DashboardTab.transactions;
  const message = unconfirmedText(action, found);
  context.navigator.push(
    unconfirmedSheet(action, message, () => context.navigator.pushAndRemoveUntil(dashboard(tab))),
  );
}

export function unconfirmedSheet(
  action: MoneyAction,
  message: string,
  openList: () => void,
): RouteDefinition {
  return sheetRoute("UnconfirmedNoteSheet", () => (
    <UnconfirmedNoteSheet action={action} message={message} openList={openList} />
  ));
}
