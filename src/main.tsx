/*
 * Starts the app in the browser. The start function finds the page's root element, builds the web
 * services from the settings and registers them, then waits for analytics before the first render.
 * Push permission and the service worker come after the render, so neither holds up the first
 * screen.
 */
import { createRoot } from "react-dom/client";
import { AppRouter } from "@/app/AppRouter.tsx";
import { settings } from "@/shared/config/settings.ts";
import { LazyBottomSheet } from "@/shared/navigation/lazyBottomSheet.ts";
import { rememberOpeningAddress } from "@/shared/navigation/linkedRoute.ts";
import { MyApp } from "./app/MyApp.tsx";
import { WebBrowserHistory } from "./platform/history/WebBrowserHistory.ts";
import { whenIdle } from "./platform/idle/whenIdle.ts";
import { setPlatform } from "./platform/Platform.ts";
import { registerServiceWorker } from "./platform/serviceWorker/registerServiceWorker.ts";
import { webPlatform } from "./platform/WebPlatform.ts";
import { requestPersistentStorage } from "./storage/box/persistentStorage.ts";
import { browserAccountStore, setAccountBoxStore } from "./storage/user/AccountBox.ts";
import "./styles/global.css";

async function start(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root to render into");
  const root = createRoot(container);
  const services = webPlatform(settings);
  // Has to run before any code that calls platform(), which throws while no services are set.
  setPlatform(services);
  // The account box lives in the browser's private files; ask that they are not evicted.
  setAccountBoxStore(browserAccountStore());
  void requestPersistentStorage();
  // The render below waits for this promise; if it rejected, start() would end here and nothing
  // would be drawn.
  await services.analytics.initialize();
  const connectivity = services.connectivity;
  const router = AppRouter;
  const history = new WebBrowserHistory();
  rememberOpeningAddress(history.takeOpeningAddress());
  root.render(<MyApp router={router} connectivity={connectivity} history={history} />);
  // The sheets' frame is not in the first screen's code: it is fetched once the app is idle.
  whenIdle(() => void LazyBottomSheet.preload().catch(() => {}));
  services.push.setAppId(settings.pushAppId);
  // Not awaited, so the service worker is registered without waiting for the player's answer.
  void services.push
    .promptForPermission()
    .then((accepted) => console.log(`Accepted permission: ${accepted}`));
  registerServiceWorker();
}

void start();
