import type { FileOffer, OfferedFile, ShareOutcome } from "../ports";

/**
 * Files as downloads in a browser: a link to the file's bytes, clicked once. The browser saves
 * the file (and a phone's browser offers to open a calendar entry in the calendar app).
 */
export class DownloadFileOffer implements FileOffer {
  async offer(file: OfferedFile): Promise<ShareOutcome> {
    try {
      const content = "text" in file ? file.text : file.bytes;
      const url = URL.createObjectURL(new Blob([content], { type: file.type }));
      const link = document.createElement("a");
      link.href = url;
      link.download = file.name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the bytes by the next turn; keep the address a little longer.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return "shared";
    } catch {
      return "failed";
    }
  }
}
