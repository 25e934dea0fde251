import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import type { ShareOutcome, ShareSheet } from "../ports";

/** The plugins report a closed sheet as an error whose message says so. */
function isCancel(error: unknown): boolean {
  const { message } = (error ?? {}) as { message?: unknown };
  return typeof message === "string" && /cancel/i.test(message);
}

/** The device's share sheet through Capacitor's Share plugin, in the native app. */
export class CapacitorShareSheet implements ShareSheet {
  available(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("Share");
  }

  async share(title: string, text: string): Promise<ShareOutcome> {
    try {
      if (!(await Share.canShare()).value) return "failed";
      await Share.share({ title, text, dialogTitle: title });
      return "shared";
    } catch (error) {
      return isCancel(error) ? "cancelled" : "failed";
    }
  }
}
