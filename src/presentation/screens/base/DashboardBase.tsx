/*
 * Shows the shared placeholder page, labelled with the tab (0 by default).
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function DashboardBase({ initialTab = 0 }: { initialTab?: number }) {
  return <PlaceholderScreen name={`DashboardBase tab ${initialTab}`} />;
}
