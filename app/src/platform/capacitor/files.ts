import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { FileOffer, OfferedFile, ShareOutcome } from "../ports";

/** The plugins report a closed sheet as an error whose message says so. */
function isCancel(error: unknown): boolean {
  const { message } = (error ?? {}) as { message?: unknown };
  return typeof message === "string" && /cancel/i.test(message);
}

/**
 * Files through the device's share sheet, in the native app: the file is written to the app's
 * cache folder and its address handed to the Share plugin, whose sheet lists the calendar app
 * among the apps that open it.
 */
export class CapacitorFileOffer implements FileOffer {
  async offer(file: OfferedFile, title: string): Promise<ShareOutcome> {
    try {
      const { uri } = await Filesystem.writeFile({
        path: file.name,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await Share.share({ title, files: [uri], dialogTitle: title });
      return "shared";
    } catch (error) {
      return isCancel(error) ? "cancelled" : "failed";
    }
  }
}
