import type { Scope } from "./scope";

/** The module of an Ionic component, which defines its element when asked. */
export type ComponentModule = Promise<{ defineCustomElement(): void }>;

/** What a modal sheet holds and where it goes. */
export interface ModalSheetOptions {
  /** The element the sheet is appended to (the shell). */
  host: HTMLElement;
  /** The sheet's classes, by which its style sheet finds it. */
  classes: readonly string[];
  /** The dialog's name for screen readers, taken when the sheet is made; the modal reads it then. */
  label(): string;
  /** The components the content uses besides the modal, loaded with it. */
  components?: readonly (() => ComponentModule)[];
  /** The screen the sheet shows, placed in it once. */
  content?: HTMLElement;
  /** Draws the content again once the sheet is made and after every refresh of `scope`. */
  refresh?: { scope: Pick<Scope, "onRefresh">; render(sheet: HTMLIonModalElement): void };
  /** Runs whenever the sheet has closed, by `dismiss` or by itself (Escape, the back key). */
  dismissed?(): void;
}

/**
 * A page shown over the others in an `ion-modal`, made once, on the first call of `element` (the
 * first day view does not need the modal component, which is loaded then), and then shown and
 * hidden as often as asked.
 */
export class ModalSheet {
  private made: Promise<HTMLIonModalElement> | null = null;

  constructor(private readonly options: ModalSheetOptions) {}

  /** The sheet, made on the first call: its components loaded, its element in the host. */
  element(): Promise<HTMLIonModalElement> {
    this.made ??= this.make();
    return this.made;
  }

  /** Shows the sheet, making it first when needed. */
  present(): void {
    void this.element().then((sheet) => sheet.present());
  }

  /** Hides the sheet; one never made stays unmade. */
  dismiss(): void {
    void this.made?.then((sheet) => sheet.dismiss());
  }

  private async make(): Promise<HTMLIonModalElement> {
    const { host, classes, label, components = [], content, refresh, dismissed } = this.options;
    const modules = await Promise.all([
      import("@ionic/core/components/ion-modal.js"),
      ...components.map((load) => load()),
    ]);
    for (const module of modules) module.defineCustomElement();
    const sheet = document.createElement("ion-modal");
    sheet.classList.add(...classes);
    sheet.setAttribute("aria-label", label());
    if (dismissed) sheet.addEventListener("ionModalDidDismiss", () => dismissed());
    if (content) sheet.append(content);
    host.append(sheet);
    if (refresh) {
      refresh.render(sheet);
      refresh.scope.onRefresh(() => refresh.render(sheet));
    }
    return sheet;
  }
}
