import { html, LitElement, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { setUpAlmanacSettings } from "../almanac-settings/page";
import { Pages } from "../core/pages";
import { type AppContext, createDayView, PERIODIC_REFRESH_MS } from "../core/start";
import { PanchangDayView } from "../dayview/screen";
import { setUpFestivals } from "../festivals/setup";
import { LanguageChooser } from "../language/chooser";
import { setLang } from "../language/switch";
import { setUpMonth } from "../month/setup";
import { openPlaceSearch } from "../place/search-page";
import { setUpReminderSettings } from "../reminder/settings-page";
import { setUpWhyPage } from "../why/page";
import { setUpMenu } from "./setup";

/**
 * The side-menu shell: the menu at the right edge (always in view on wide screens) and beside it
 * the page shown, the day view, the Festivals page or the Month page. It refreshes every screen from the shared state every 2000 ms, which brings
 * changes made outside user actions (store completions, timers, device answers) to the screens.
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
    const { platform } = context;
    const pages = new Pages(platform.navigation, context.scope);
    const view = new PanchangDayView();
    const dayCtrl = createDayView(context);
    const showDate = (date: Date) => {
      dayCtrl.SelectDate(date);
      void view.querySelector("ion-content")?.scrollToTop(0);
    };
    const showDay = (date: Date) => {
      showDate(date);
      pages.open("panchang");
    };
    const festivals = setUpFestivals(this, context, pages, showDay);
    context.openDay = showDay;
    const month = setUpMonth(context, pages, showDate);
    festivals.page.openMonth = () => month.open();
    const languageSwitch = {
      ...context,
      storeLanguage: () => context.updateSettings.setLanguage(),
      closeChooser: () => chooser.closeLanguage(),
    };
    const chooser = new LanguageChooser(this, context.translator, (code) =>
      context.scope.apply(() => setLang(code, languageSwitch)),
    );
    const menu = setUpMenu({
      host: this,
      loaded: context.loaded,
      app: context.app,
      config: context.config,
      translator: context.translator,
      scope: context.scope,
      timers: platform.timers,
      tracker: platform.tracker,
      links: platform.links,
      languageSwitch,
      openReminderSettings: setUpReminderSettings({
        host: this,
        app: context.app,
        translator: context.translator,
        notifications: platform.notifications,
        settings: context.updateSettings,
        log: platform.log,
        showDayView: () => {},
        scope: context.scope,
        observances: context.observanceReminders,
        now: () => platform.now(),
      }),
      storeRateMe: () => context.updateSettings.setRateMe(),
      openFestivals: () => festivals.open(),
      openMonth: () => month.open(),
      openAlmanacSettings: setUpAlmanacSettings({
        host: this,
        translator: context.translator,
        scope: context.scope,
        conventions: context.conventions,
        store: context.preferences,
      }),
    });
    this.querySelector("ion-menu ion-content.menu-content")?.append(menu);
    view.context = context;
    view.ctrl = dayCtrl;
    view.festivals = festivals.day;
    view.openFestivals = () => festivals.open();
    view.openMonth = () => month.open();
    view.openWhy = setUpWhyPage({
      host: this,
      translator: context.translator,
      scope: context.scope,
      platform,
      almanacHost: context.config.almanacHost,
      main: context.main,
      festivalSettings: context.festivalSettings,
    });
    view.openLanguage = (event) => chooser.openLanguage(event);
    view.openPlaceSearch = openPlaceSearch({
      host: this,
      main: context.main,
      mainService: context.mainService,
      locations: context.locations,
      network: platform.network,
      scope: context.scope,
      translator: context.translator,
      storeLocation: () => context.updateSettings.setLocation(),
      locateHere: () => context.geoLocation.locateHere(),
    });
    // One main element for the split pane and the menu; the page not shown is hidden in it.
    const main = document.createElement("div");
    main.id = "main-content";
    main.classList.add("ion-page", "app-pages");
    main.append(view, festivals.page, month.page);
    const showPage = () => {
      view.classList.toggle("ion-page-hidden", pages.current !== "panchang");
      festivals.page.classList.toggle("ion-page-hidden", pages.current !== "festivals");
      month.page.classList.toggle("ion-page-hidden", pages.current !== "month");
    };
    showPage();
    context.scope.onRefresh(showPage);
    this.querySelector("ion-split-pane")?.append(main);
    this.context.scope.refresh();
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
