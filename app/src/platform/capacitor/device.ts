import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Keyboard } from "@capacitor/keyboard";
import { Network as NetworkPlugin } from "@capacitor/network";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { BackKey, DeviceChrome, LaunchScreen, Network, NetworkStatus } from "../ports";

/**
 * The network status through Capacitor's network plugin (on the web it follows the browser's
 * online and offline events), kept current by its change events.
 */
export class CapacitorNetwork implements Network {
  private status: NetworkStatus = {
    connected: typeof navigator === "undefined" ? true : navigator.onLine,
    connectionType: "unknown",
  };

  constructor() {
    const take = (status: { connected: boolean; connectionType: string }) => {
      this.status = { connected: status.connected, connectionType: status.connectionType };
    };
    void NetworkPlugin.getStatus().then(take, () => {});
    void NetworkPlugin.addListener("networkStatusChange", take);
  }

  current(): NetworkStatus {
    return this.status;
  }
}

/** The launch screen; absent on the web, where hiding it does nothing. */
export class CapacitorLaunchScreen implements LaunchScreen {
  hide(): void {
    if (Capacitor.isPluginAvailable("SplashScreen")) void SplashScreen.hide().catch(() => {});
  }
}

/** Keyboard bar, status bar and platform name; facilities the platform lacks are skipped. */
export class CapacitorChrome implements DeviceChrome {
  async hideKeyboardAccessoryBar(): Promise<void> {
    if (Capacitor.getPlatform() !== "ios" || !Capacitor.isPluginAvailable("Keyboard")) return;
    await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => {});
  }

  async setDefaultStatusBarStyle(): Promise<void> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable("StatusBar")) return;
    await StatusBar.setStyle({ style: Style.Default }).catch(() => {});
  }

  async platformName(): Promise<string> {
    const { platform } = await Device.getInfo();
    return { android: "Android", ios: "iOS" }[platform as string] ?? platform;
  }
}

/** The hardware back key (Android); the web has none. */
export class CapacitorBackKey implements BackKey {
  onPress(listener: () => void): void {
    if (Capacitor.isNativePlatform()) void App.addListener("backButton", listener);
  }
}
