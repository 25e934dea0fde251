import "@ionic/core/css/core.css";
import "@ionic/core/css/normalize.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";
import "../styles/app.css";
import "../styles/faces.css";
import "../styles/marks.css";
import "../dayview/screen.css";
import "../dayview/windows.css";
import { Capacitor } from "@capacitor/core";
import { initialize, setNonce } from "@ionic/core/components";
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { defineCustomElement as defineLoading } from "@ionic/core/components/ion-loading.js";
import { defineCustomElement as defineMenu } from "@ionic/core/components/ion-menu.js";
import { defineCustomElement as defineSplitPane } from "@ionic/core/components/ion-split-pane.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { addIcons } from "ionicons";
import { defineCustomElement as defineIcon } from "ionicons/components/ion-icon.js";
import {
  arrowBack,
  chatbubbleEllipsesOutline,
  chevronBack,
  chevronForward,
  contrast,
  ellipsisVertical,
  flower,
  leaf,
  partlySunny,
  rainy,
  shareSocialOutline,
  snow,
  sparklesOutline,
  sunny,
  todayOutline,
} from "ionicons/icons";
import { readConfig } from "../core/config";
import type { LanguageSurface } from "../language/apply";
import { loadTable } from "../language/tables";
import { inPageWorker, workerDeviceAlmanac } from "../offline/device";
import { BrowserClipboard } from "../platform/browser/clipboard";
import { DownloadFileOffer } from "../platform/browser/files";
import { FetchHttp } from "../platform/browser/http";
import { BrowserLinks } from "../platform/browser/links";
import { BrowserNotifications } from "../platform/browser/notifications";
import { WindowPrinter } from "../platform/browser/printer";
import { WebShareSheet } from "../platform/browser/share";
import {
  CapacitorBackKey,
  CapacitorChrome,
  CapacitorLaunchScreen,
  CapacitorNetwork,
} from "../platform/capacitor/device";
import { CapacitorFileOffer } from "../platform/capacitor/files";
import { CapacitorPositionFacility } from "../platform/capacitor/geolocation";
import { AppLauncherLinks } from "../platform/capacitor/links";
import { CapacitorNotifications } from "../platform/capacitor/notifications";
import { CapacitorShareSheet } from "../platform/capacitor/share";
import { GazetteerPlaces } from "../platform/gazetteer/places";
import { GooglePlaces, loadMapsLibraries } from "../platform/google/places";
import { IonicDatePicker } from "../platform/ionic/date-picker";
import { WindowNavigation } from "../platform/ionic/navigation";
import { IonicAlerts, IonicOverlay } from "../platform/ionic/overlay";
import type { ExternalLinks, Notifications, Places, Platform } from "../platform/ports";
import { loadBrowserSqlEngine } from "../platform/sql/browser-engine";
import { IndexedDbBytes } from "../platform/sql/indexeddb-bytes";
import { readMirror } from "../settings/mirror";
import { PAGE_PATHS } from "./page-table";
import { routeFor } from "./pages";
import "./shell";
import { startApp } from "./start";

// The components' style elements carry the page's nonce, which its policy allows them by.
const styleNonce = document.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]')?.content;
if (styleNonce) setNonce(styleNonce);

for (const define of [
  defineApp,
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineListHeader,
  defineLoading,
  defineMenu,
  defineSplitPane,
  defineTitle,
  defineToolbar,
  defineIcon,
]) {
  define();
}

addIcons({
  "arrow-back": arrowBack,
  "chatbubble-ellipses-outline": chatbubbleEllipsesOutline,
  "chevron-back": chevronBack,
  "chevron-forward": chevronForward,
  contrast,
  "ellipsis-vertical": ellipsisVertical,
  flower,
  leaf,
  "partly-sunny": partlySunny,
  rainy,
  "share-social-outline": shareSocialOutline,
  snow,
  "sparkles-outline": sparklesOutline,
  sunny,
  "today-outline": todayOutline,
});

// No page transitions, a plain arrow as the back button, no debugging output.
initialize({ animated: false, backButtonIcon: "arrow-back", backButtonText: "" });

const config = readConfig(import.meta.env, window.location.origin);
const http = new FetchHttp();
const timers: Platform["timers"] = {
  setTimeout: (task, ms) => window.setTimeout(task, ms),
  setInterval: (task, ms) => window.setInterval(task, ms),
  clear: (handle) => window.clearTimeout(handle),
};
const native = Capacitor.isNativePlatform();

/** The device's local notifications in the native app, the browser scheduler in a browser. */
const notifications: Notifications = native
  ? new CapacitorNotifications()
  : new BrowserNotifications({
      timers,
      now: () => new Date(),
      api: typeof Notification === "undefined" ? null : Notification,
      focus: () => window.focus(),
    });

/** The app launcher in the native app, the browser's new tab elsewhere. */
const links: ExternalLinks = native
  ? new AppLauncherLinks(Capacitor.getPlatform())
  : new BrowserLinks();

/** Google's place services when a Maps key is configured, else our service's gazetteer. */
const places: Places = config.googleMapsKey
  ? new GooglePlaces(() => loadMapsLibraries(config.googleMapsKey))
  : new GazetteerPlaces(http, config.almanacHost);

let sqlEngine: ReturnType<typeof loadBrowserSqlEngine> | undefined;

const platform: Platform = {
  notifications,
  links,
  sql: {
    engine: () => {
      sqlEngine ??= loadBrowserSqlEngine();
      return sqlEngine;
    },
    bytes: new IndexedDbBytes(indexedDB),
    texts: {
      // localStorage may be missing or refuse (a private window, a full quota): nothing is kept.
      get: (key) => {
        try {
          return window.localStorage.getItem(key);
        } catch {
          return null;
        }
      },
      set: (key, text) => {
        try {
          window.localStorage.setItem(key, text);
        } catch {
          // the next start asks for the defaults first, and the store corrects them
        }
      },
    },
  },
  places,
  position: new CapacitorPositionFacility(),
  plainAlert: (text) => window.alert(text),
  http,
  // The almanac computed on the device when the service cannot be reached, in a worker started
  // when first needed (in the page where there are no workers).
  device: workerDeviceAlmanac(
    () =>
      typeof Worker === "function"
        ? new Worker(new URL("../offline/worker.ts", import.meta.url), { type: "module" })
        : inPageWorker((host) =>
            import("../offline/answerer").then((chunk) => chunk.browserAnswerer(host)),
          ),
    config.almanacHost,
  ),
  network: new CapacitorNetwork(),
  overlay: new IonicOverlay(),
  alerts: new IonicAlerts(),
  datePicker: new IonicDatePicker(),
  launchScreen: new CapacitorLaunchScreen(),
  chrome: new CapacitorChrome(),
  timers,
  log: { line: (text) => console.log(text) },
  tracker: null,
  backKey: new CapacitorBackKey(),
  navigation: new WindowNavigation(),
  clipboard: new BrowserClipboard(),
  // Capacitor's Share plugin on devices, Web Share in a browser.
  shareSheet: native ? new CapacitorShareSheet() : new WebShareSheet(),
  // A file through the share sheet on devices, a download in a browser.
  files: native ? new CapacitorFileOffer() : new DownloadFileOffer(),
  printer: native ? null : new WindowPrinter(),
  whenReady: (listener) => {
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", listener);
    else listener();
  },
  now: () => new Date(),
};

const surface: LanguageSurface = {
  setFace: (face) => {
    if (face) document.documentElement.dataset.face = face;
    else delete document.documentElement.dataset.face;
  },
};

/** Starts the app: the shared state, the shell and its pages, then the service worker. */
function open(): void {
  const route = routeFor(window.location.pathname, PAGE_PATHS);
  if (window.location.pathname !== route) window.history.replaceState(null, "", route);

  const context = startApp(config, platform, surface);

  const shell = document.createElement("velora-shell") as HTMLElement & { context: typeof context };
  shell.context = context;
  const ionApp = document.createElement("ion-app");
  ionApp.append(shell);
  document.body.append(ionApp);

  // The service worker's install fetches every file of the app for offline use: not while the
  // first day is still on its way over a slow network.
  // The worker is written by the build only; the development server has none.
  if ("serviceWorker" in navigator && !native && import.meta.env.MODE !== "development") {
    void context.firstView.then(() =>
      navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch((error: unknown) => {
        platform.log.line(`The service worker could not be registered: ${error}`);
      }),
    );
  }
}

// A start in a language other than English waits for its table, which is not in the first
// download, so that the first view is drawn in that language (one that cannot be had is asked
// for again when the language is applied).
void loadTable(readMirror(platform.sql.texts)?.language ?? "en")
  .catch(() => {})
  .then(open);
