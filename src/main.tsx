import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp.tsx";
import { settings } from "./constants/settings.ts";
import { WebBrowserHistory } from "./platform/history/WebBrowserHistory.ts";
import { setPlatform } from "./platform/Platform.ts";
import { registerServiceWorker } from "./platform/serviceWorker/registerServiceWorker.ts";
import { webPlatform } from "./platform/WebPlatform.ts";
import { AppRouter } from "./presentation/router/AppRouter.tsx";
import { requestPersistentStorage } from "./storage/box/persistentStorage.ts";
import { browserAccountStore, setAccountBoxStore } from "./storage/user/AccountBox.ts";
import "./styles/global.css";

async function start(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  const services = webPlatform(settings.apiBaseUrl);
  setPlatform(services);
  // The account box lives in the browser's private files; ask that they are not evicted.
  setAccountBoxStore(browserAccountStore());
  void requestPersistentStorage();
  await services.analytics.initialize();
  const connectivity = services.connectivity;
  const router = AppRouter;
  root.render(<MyApp router={router} connectivity={connectivity} history={new WebBrowserHistory()} />);
  services.push.setAppId(settings.pushAppId);
  void services.push
    .promptForPermission()
    .then((accepted) => console.log(`Accepted permission: ${accepted}`));
  registerServiceWorker();
}

void start();
