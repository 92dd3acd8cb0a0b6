import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp.tsx";
import { settings } from "./constants/settings.ts";
import { WebBrowserHistory } from "./platform/history/WebBrowserHistory.ts";
import { setPlatform } from "./platform/Platform.ts";
import { registerServiceWorker } from "./platform/serviceWorker/registerServiceWorker.ts";
import { webPlatform } from "./platform/WebPlatform.ts";
import { AppRouter } from "./presentation/router/AppRouter.tsx";
import { rememberOpeningAddress } from "./presentation/router/linkedRoute.ts";
import { requestPersistentStorage } from "./storage/box/persistentStorage.ts";
import { browserAccountStore, setAccountBoxStore } from "./storage/user/AccountBox.ts";
import "./styles/global.css";

async function start(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root to render into");
  const root = createRoot(container);
  const services = webPlatform(settings);
  setPlatform(services);
  // The account box lives in the browser's private files; ask that they are not evicted.
  setAccountBoxStore(browserAccountStore());
  void requestPersistentStorage();
  await services.analytics.initialize();
  const connectivity = services.connectivity;
  const router = AppRouter;
  const history = new WebBrowserHistory();
  rememberOpeningAddress(history.takeOpeningAddress());
  root.render(<MyApp router={router} connectivity={connectivity} history={history} />);
  services.push.setAppId(settings.pushAppId);
  void services.push
    .promptForPermission()
    .then((accepted) => console.log(`Accepted permission: ${accepted}`));
  registerServiceWorker();
}

void start();
