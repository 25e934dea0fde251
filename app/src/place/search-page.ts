import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { addIcons } from "ionicons";
import { close, locate } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import type { MainService } from "../almanac/services";
import { IonPage } from "../core/ion-page";
import { ModalSheet } from "../core/modal-sheet";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { Translator } from "../language/translator";
import type { Network } from "../platform/ports";
import type { LocateOutcome } from "./get-geo-location";
import type { LocationService } from "./location-service";
import "./search-page.css";
import { LocationSuggestion, type SearchPage, type SoftKeyboard } from "./location-suggestion";
import type { SavedPlaces } from "./saved-places";

addIcons({ close, locate });

/** Android's soft keyboard; the other platforms manage theirs. */
export class CapacitorSoftKeyboard implements SoftKeyboard {
  private readonly android =
    Capacitor.getPlatform() === "android" && Capacitor.isPluginAvailable("Keyboard");

  show(): void {
    if (this.android) void Keyboard.show().catch(() => {});
  }

  hide(): void {
    if (this.android) void Keyboard.hide().catch(() => {});
  }
}

/**
 * The search page's content: a header with the close button and the search field, the
 * no-internet message while `errorPlace` is set, and one row per prediction. Predictions are
 * rendered as text.
 */
export class PlaceSearchContent extends IonPage {
  suggestion!: LocationSuggestion;
  translator!: Translator;
  /** Runs a user action and refreshes the screens. */
  act: (task: () => void) => void = (task) => task();

  /** Puts the focus into the search field. */
  async focusField(): Promise<void> {
    await this.updateComplete;
    await this.querySelector("ion-searchbar")?.setFocus();
  }

  private t(key: string): TemplateResult {
    return html`${unsafeHTML(this.translator.t(key))}`;
  }

  /** The user's other places while nothing is typed; names are rendered as text. */
  private renderSaved(): TemplateResult | typeof nothing {
    const { suggestion } = this;
    const places = suggestion.search.query === "" ? suggestion.otherPlaces() : [];
    if (places.length === 0) return nothing;
    return html`
      <ion-list-header class="place-saved-heading"><ion-label>${this.t("YourPlaces")}</ion-label></ion-list-header>
      ${places.map(
        (place) => html`
          <ion-item
            button
            detail="false"
            class="place-saved"
            @click=${() => this.act(() => suggestion.chooseSaved(place))}
          >
            <ion-label>${place.country ? `${place.city}, ${place.country}` : place.city}</ion-label>
          </ion-item>
        `,
      )}
    `;
  }

  protected override render(): TemplateResult {
    const { suggestion } = this;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar place-search-bar">
          <ion-buttons slot="start">
            <ion-button
              class="place-search-close"
              aria-label="Close"
              @click=${() => this.act(() => suggestion.closePlace())}
            >
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
          <ion-searchbar
            class="place-search-field"
            aria-label=${this.translator.t("SearchPlace")}
            placeholder=${this.translator.t("SearchPlace")}
            show-clear-button="never"
            .value=${suggestion.search.query}
            @ionInput=${(event: CustomEvent<{ value?: string | null }>) =>
              this.act(() => suggestion.edit(event.detail.value ?? ""))}
            @ionFocus=${() => this.act(() => suggestion.openPlace())}
          ></ion-searchbar>
        </ion-toolbar>
      </ion-header>
      <ion-content class="place-search-content">
        ${
          suggestion.errorPlace
            ? html`<div class="place-search-offline">
              <h2>${this.t("NoInternet")}</h2>
              <p>${this.t("PlaceSearchNeedsNetwork")}</p>
            </div>`
            : nothing
        }
        <ion-list class="place-suggestions">
          <ion-item
            button
            detail="false"
            class="place-current"
            ?disabled=${suggestion.locating}
            @click=${() => this.act(() => suggestion.useCurrentLocation())}
          >
            <ion-icon slot="start" name="locate" aria-hidden="true"></ion-icon>
            <ion-label>${this.t("CurrentLocation")}</ion-label>
          </ion-item>
          ${
            suggestion.locateError
              ? html`<p class="place-locate-error" role="alert">${this.t(suggestion.locateError)}</p>`
              : nothing
          }
          ${this.renderSaved()}
          ${suggestion.search.suggestions.map(
            (prediction) => html`
              <ion-item
                button
                detail="false"
                class="place-suggestion"
                @click=${() => this.act(() => suggestion.choosePlace(prediction))}
              >
                <ion-label>${prediction.description}</ion-label>
              </ion-item>
            `,
          )}
        </ion-list>
      </ion-content>
    `;
  }
}

customElements.define("place-search-content", PlaceSearchContent);

/**
 * The search page in an `ion-modal`, made once. Showing and hiding may be asked faster than the
 * modal presents and dismisses; the wanted state is reconciled after each step.
 */
class IonicSearchPage implements SearchPage {
  private wanted = false;
  private shown = false;
  private busy = false;

  private readonly sheet: ModalSheet;

  constructor(
    deps: Pick<PlaceSearchDeps, "host" | "scope" | "translator">,
    private readonly content: PlaceSearchContent,
  ) {
    this.sheet = new ModalSheet({
      host: deps.host,
      classes: ["place-search"],
      label: () => deps.translator.t("SearchPlace"),
      components: [() => import("@ionic/core/components/ion-searchbar.js")],
      content,
      refresh: { scope: deps.scope, render: () => content.requestUpdate() },
      // The modal also closes by itself (Escape, the hardware back key): the page is then hidden.
      dismissed: () => {
        this.wanted = false;
        this.shown = false;
      },
    });
    void this.sheet.element();
  }

  show(): void {
    this.wanted = true;
    void this.reconcile();
  }

  hide(): void {
    this.wanted = false;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void this.reconcile();
  }

  private async reconcile(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const modal = await this.sheet.element();
      while (this.wanted !== this.shown) {
        if (this.wanted) {
          await modal.present();
          this.shown = true;
          await this.content.focusField();
        } else {
          await modal.dismiss();
          this.shown = false;
        }
      }
    } finally {
      this.busy = false;
    }
  }
}

export interface PlaceSearchDeps {
  /** The element the modal is appended to (the shell). */
  host: HTMLElement;
  main: MainString;
  mainService: Pick<MainService, "GetLatitude" | "GetLongitude">;
  locations: Pick<LocationService, "searchAddress" | "getDetails">;
  network: Network;
  scope: Scope;
  translator: Translator;
  /** Writes the current place into the settings row (`setLocation` of the settings store). */
  storeLocation(): void;
  /** The soft keyboard; Android's through Capacitor when not given. */
  keyboard?: SoftKeyboard;
  /** Makes the place where the device is the current place. */
  locateHere(): Promise<LocateOutcome>;
  /** The user's places, listed on the page before anything is typed. */
  savedPlaces: Pick<SavedPlaces, "list" | "remember">;
}

/**
 * Sets up the place search of the place box: makes its page once and runs the first query check.
 * Returns the handler of a tap on the place box, which empties the field and the list and shows
 * the page.
 */
export function openPlaceSearch(deps: PlaceSearchDeps): () => void {
  const { scope, translator } = deps;
  const suggestion = new LocationSuggestion({
    ...deps,
    keyboard: deps.keyboard ?? new CapacitorSoftKeyboard(),
  });
  const content = new PlaceSearchContent();
  content.suggestion = suggestion;
  content.translator = translator;
  content.act = (task) => scope.apply(task);
  suggestion.attach(new IonicSearchPage(deps, content));
  return () => scope.apply(() => suggestion.tap());
}
