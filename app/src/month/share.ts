import type { Scope } from "../core/scope";
import type { FileOffer } from "../platform/ports";
import type { MonthSheet } from "./sheet";

export interface MonthShareDeps {
  files: FileOffer;
  scope: Pick<Scope, "apply">;
  /** The sheet as PNG bytes; rejects when it cannot be drawn. */
  picture(sheet: MonthSheet): Promise<Uint8Array<ArrayBuffer>>;
}

/**
 * The Month page's Share: the month drawn as a picture and handed to the file port, which opens
 * the share sheet on phones and downloads it in a browser. While it is drawn the button waits;
 * a picture not drawn, or not handed on, leaves a note (a sheet closed by the user leaves none).
 */
export class MonthShare {
  busy = false;
  failed = false;

  constructor(private readonly deps: MonthShareDeps) {}

  /** Shares `sheet` as the PNG file `name`, with `title` where the sheet shows one. */
  async share(sheet: MonthSheet, name: string, title: string): Promise<void> {
    const { files, scope, picture } = this.deps;
    scope.apply(() => {
      this.busy = true;
      this.failed = false;
    });
    let failed: boolean;
    try {
      const bytes = await picture(sheet);
      failed = (await files.offer({ name, type: "image/png", bytes }, title)) === "failed";
    } catch {
      failed = true;
    }
    scope.apply(() => {
      this.busy = false;
      this.failed = failed;
    });
  }
}
