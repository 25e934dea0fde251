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

/** Bytes as base64, the form the Filesystem plugin writes binary data in. */
export function base64Of(bytes: Uint8Array): string {
  // In pieces, since a spread of a whole picture's bytes would overflow the call's arguments.
  const PIECE = 0x8000;
  let binary = "";
  for (let at = 0; at < bytes.length; at += PIECE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + PIECE));
  }
  return btoa(binary);
}

/**
 * Files through the device's share sheet, in the native app: the file is written to the app's
 * cache folder and its address handed to the Share plugin, whose sheet lists the apps that open
 * it (the calendar app for a calendar entry; messages, mail and the gallery for a picture).
 */
export class CapacitorFileOffer implements FileOffer {
  async offer(file: OfferedFile, title: string): Promise<ShareOutcome> {
    try {
      const { uri } = await Filesystem.writeFile({
        path: cacheFileName(file.name),
        directory: Directory.Cache,
        // Without an encoding the plugin takes the data as base64 and writes its bytes.
        ...("text" in file
          ? { data: file.text, encoding: Encoding.UTF8 }
          : { data: base64Of(file.bytes) }),
      });
      await Share.share({ title, files: [uri], dialogTitle: title });
      return "shared";
    } catch (error) {
      return isCancel(error) ? "cancelled" : "failed";
    }
  }
}
