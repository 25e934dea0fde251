import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { FileOffer, OfferedFile, ShareOutcome } from "../ports";

/** The plugins report a closed sheet as an error whose message says so. */
function isCancel(error: unknown): boolean {
  const { message } = (error ?? {}) as { message?: unknown };
  return typeof message === "string" && /cancel/i.test(message);
}

/**
 * The name a file is written under in the cache folder: its own name with every character but
 * letters, digits, dots, dashes and underscores replaced, and no leading dot, so that no name
 * reaches outside the folder.
 */
export function cacheFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, "-").replace(/^\.+/, "") || "file";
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
        path: cacheFileName(file.name),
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
