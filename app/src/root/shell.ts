import { html, LitElement, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { loadNameTables } from "../almanac-settings/name-tables";
import type { Observance } from "../festivals/records";
import { LanguageChooser } from "../language/chooser";
import { type LanguageSwitchDeps, setLang } from "../language/switch";
import { setUpMenu } from "../menu/setup";
import { onFirstUse } from "./later";
import {
  type DayPage,
  type EclipsesMadePage,
  type MadePage,
  PAGE_PATHS,
  PAGE_TABLE,
  type PageLinks,
} from "./page-table";
import { type PageName, Pages } from "./pages";
import type { AppContext } from "./start";

/** How often the shell refreshes every screen from the shared state. */
export const PERIODIC_REFRESH_MS = 2000;

/**
 * The side-menu shell: the menu at the right edge (always in view on wide screens) and beside it
 * the page shown, one of the page table's. Once drawn it makes the pages, the menu and the modal
 * pages, each from the members of the context it uses. It refreshes every screen from the shared
 * state every 2000 ms, which brings changes made outside user actions (store completions,
 * timers, device answers) to the screens.
 */
export class VeloraShell extends LitElement {
  context!: AppContext;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const { scope, platform } = this.context;
    scope.onRefresh(() => this.requestUpdate());
    platform.timers.setInterval(() => scope.refresh(), PERIODIC_REFRESH_MS);
  }

  protected override firstUpdated(): void {
    const { context } = this;
    const { platform, scope, translator } = context;
    const pages = new Pages(platform.navigation, scope, PAGE_PATHS);
    const languageSwitch: LanguageSwitchDeps = {
      main: context.main,
      app: context.app,
      translator,
      surface: context.surface,
      storeLanguage: () => context.updateSettings.setLanguage(),
      closeChooser: () => chooser.closeLanguage(),
    };
    const chooser = new LanguageChooser(this, translator, (code) =>
      scope.apply(() => setLang(code, languageSwitch)),
    );
    // The modal pages' code loads when each is first opened.
    const openAlmanacSettings = onFirstUse(
      () =>
        Promise.all([import("../almanac-settings/page"), loadNameTables()]).then(([page]) =>
          page.setUpAlmanacSettings({
            host: this,
            translator,
            scope,
            conventions: context.conventions,
            store: context.preferences,
          }),
        ),
      platform.log,
    );
    const showObservance = onFirstUse<[Observance, string]>(
      () =>
        import("../festivals/page-setup").then((page) => {
          const detail = page.setUpObservancePage({
            host: this,
            translator,
            scope,
            main: context.main,
            actions: context.eventActions,
            showDay: (date) => links.showDay(date),
          });
          return (observance, timeZone) => detail.show(observance, timeZone);
        }),
      platform.log,
    );
    const links: PageLinks = {
      open: (page) => {
        made[page].open();
        pages.open(page);
      },
      shown: (page) => pages.current === page,
      showDay: (date) => {
        made.panchang.showDate(date);
        pages.open("panchang");
      },
      showDayOver: (date) => {
        made.panchang.showDate(date);
        pages.openDayOver();
      },
      openEclipses: (day) => {
        made.eclipses.openAt(day);
        pages.open("eclipses");
      },
      openWhy: onFirstUse(
        () =>
          import("../why/page").then((page) =>
            page.setUpWhyPage({
              host: this,
              translator,
              scope,
              days: context.days,
              main: context.main,
              festivalSettings: context.festivalSettings,
            }),
          ),
        platform.log,
      ),
      openLanguage: (event) => chooser.openLanguage(event),
      openPlaceSearch: onFirstUse(
        () =>
          Promise.all([import("../place/search-page"), import("../place/saved-places")]).then(
            ([page, saved]) =>
              page.openPlaceSearch({
                host: this,
                main: context.main,
                mainService: context.mainService,
                locations: context.locations,
                network: platform.network,
                scope,
                translator,
                storeLocation: () => context.updateSettings.setLocation(),
                locateHere: () => context.geoLocation.locateHere(),
                savedPlaces: new saved.SavedPlaces(context.preferences),
              }),
          ),
        platform.log,
      ),
      openAlmanacSettings,
      observancePage: { show: showObservance },
    };
    const wiring = { context, host: this, links };
    const made: { panchang: DayPage; eclipses: EclipsesMadePage } & Record<PageName, MadePage> = {
      panchang: PAGE_TABLE.panchang.make(wiring),
      festivals: PAGE_TABLE.festivals.make(wiring),
      month: PAGE_TABLE.month.make(wiring),
      eclipses: PAGE_TABLE.eclipses.make(wiring),
      muhuratDates: PAGE_TABLE.muhuratDates.make(wiring),
    };
    context.openDay = links.showDay;

    const menu = setUpMenu({
      host: this,
      loaded: context.loaded,
      app: context.app,
      storeNames: { packageId: context.config.packageId, publisher: context.config.publisher },
      translator,
      scope,
      timers: platform.timers,
      tracker: platform.tracker,
      links: platform.links,
      languageSwitch,
      openReminderSettings: onFirstUse(
        () =>
          import("../reminder/settings-page").then((page) =>
            page.setUpReminderSettings({
              host: this,
              app: context.app,
              translator,
              notifications: platform.notifications,
              settings: context.updateSettings,
              log: platform.log,
              showDayView: () => {},
              scope,
              observances: context.observanceReminders,
              now: () => platform.now(),
            }),
          ),
        platform.log,
      ),
      storeRateMe: () => context.updateSettings.setRateMe(),
      openFestivals: () => links.open("festivals"),
      openMonth: () => links.open("month"),
      openEclipses: () => links.open("eclipses"),
      openMuhuratDates: () => links.open("muhuratDates"),
      openAlmanacSettings,
    });
    this.querySelector("ion-menu ion-content.menu-content")?.append(menu);

    // One main element for the split pane and the menu; the pages not shown are hidden in it.
    const main = document.createElement("div");
    main.id = "main-content";
    main.classList.add("ion-page", "app-pages");
    const names = Object.keys(made) as PageName[];
    main.append(...names.map((name) => made[name].element));
    const showPage = () => {
      for (const name of names) {
        made[name].element.classList.toggle("ion-page-hidden", pages.current !== name);
      }
    };
    showPage();
    scope.onRefresh(showPage);
    // Escape returns from a page (or a day opened on the month) as the back key does, wherever
    // the focus is (on the body once the element that had it is hidden); in an open modal page,
    // popover or menu, Escape is the toolkit's, which closes it. Looked at while the event comes
    // down (capture), before the toolkit's own listener has begun closing the modal: looked at
    // after it, a modal just closing no longer counts as open, and one Escape would both close
    // it and leave the page under it.
    this.ownerDocument.addEventListener(
      "keydown",
      (event) => {
        if (event.key !== "Escape" || platform.navigation.topModal()) return;
        const target = event.target as Element | null;
        if (target?.closest("ion-modal, ion-menu, ion-popover, ion-alert")) return;
        if (pages.stepBack()) event.preventDefault();
      },
      { capture: true },
    );
    this.querySelector("ion-split-pane")?.append(main);
    scope.refresh();
  }

  protected override render(): TemplateResult {
    const title = unsafeHTML(this.context.translator.t("Settings"));
    return html`
      <ion-split-pane when="(min-width: 768px)" content-id="main-content">
        <ion-menu side="end" menu-id="app-menu" content-id="main-content" type="overlay">
          <ion-header>
            <ion-toolbar class="app-bar"><ion-title>${title}</ion-title></ion-toolbar>
          </ion-header>
          <ion-content class="menu-content"></ion-content>
        </ion-menu>
      </ion-split-pane>
    `;
  }
}

customElements.define("velora-shell", VeloraShell);
