import { LitElement } from "lit";

/**
 * A screen that Ionic's navigation shows: drawn in the light DOM, so that the app's style sheets
 * and Ionic's reach it, and marked `ion-page`: a modal or the router lays out a page's header and
 * content only on an element marked as a page.
 */
export class IonPage extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add("ion-page");
  }
}
