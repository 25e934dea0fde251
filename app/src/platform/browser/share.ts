import type { ShareOutcome, ShareSheet } from "../ports";

/** An error of `navigator.share` that means the user closed the sheet. */
function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/** The Web Share sheet, where the browser offers one (it needs a secure context). */
export class WebShareSheet implements ShareSheet {
  available(): boolean {
    return typeof navigator !== "undefined" && typeof navigator.share === "function";
  }

  async share(title: string, text: string): Promise<ShareOutcome> {
    try {
      await navigator.share({ title, text });
      return "shared";
    } catch (error) {
      return isAbort(error) ? "cancelled" : "failed";
    }
  }
}
