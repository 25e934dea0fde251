// Code the first day view does not show, loaded once that view has been shown or when first used,
// so that a phone's first download carries the day view alone.
import type { Log } from "../platform/ports";
import type { MadePage } from "./page-table";

/**
 * An opener whose code loads on its first call: `setUp` loads and makes it once, and each call
 * opens it when made. A load that fails (no network yet) is tried again at the next call.
 */
export function onFirstUse<Args extends unknown[]>(
  setUp: () => Promise<(...args: Args) => void>,
  log: Log,
): (...args: Args) => void {
  let made: Promise<(...args: Args) => void> | null = null;
  return (...args) => {
    made ??= setUp();
    made.then(
      (open) => open(...args),
      (error: unknown) => {
        made = null;
        log.line(`A page could not be loaded: ${error}`);
      },
    );
  };
}

/**
 * A page of the shell whose code loads later. Until it is made, an empty page holds its place
 * among the shell's pages (hidden or shown as the page would be); the page made takes that place,
 * and what was asked of it meanwhile runs then.
 */
export class DeferredPage<Made extends MadePage> {
  private made: Made | null = null;
  private loading: Promise<Made> | null = null;
  private readonly placeholder = document.createElement("div");

  constructor(
    private readonly make: () => Promise<Made>,
    private readonly refresh: () => void,
    private readonly log: Log,
  ) {
    this.placeholder.classList.add("ion-page");
  }

  /** The page's element: the page made, else the empty page in its place. */
  get element(): HTMLElement {
    return this.made?.element ?? this.placeholder;
  }

  /** Loads and makes the page, once; the shell then shows it in the empty page's place. */
  load(): Promise<Made> {
    this.loading ??= this.make().then(
      (made) => {
        const hidden = this.placeholder.classList.contains("ion-page-hidden");
        made.element.classList.toggle("ion-page-hidden", hidden);
        this.placeholder.replaceWith(made.element);
        this.made = made;
        this.refresh();
        return made;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `action` on the page: at once when made, else once it is, followed by a refresh. */
  use(action: (made: Made) => void): void {
    if (this.made) {
      action(this.made);
      return;
    }
    this.load().then(
      (made) => {
        action(made);
        this.refresh();
      },
      (error: unknown) => this.log.line(`A page could not be loaded: ${error}`),
    );
  }
}
