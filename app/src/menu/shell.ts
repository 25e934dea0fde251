import { html, LitElement, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { type AppContext, createDayView, PERIODIC_REFRESH_MS } from "../core/start";
import { PanchangDayView } from "../dayview/screen";
import { LanguageChooser } from "../language/chooser";
import { setLang } from "../language/switch";
import { openPlaceSearch } from "../place/search-page";
import { setUpReminderSettings } from "../reminder/settings-page";
import { setUpMenu } from "./setup";

/**
 * The side-menu shell: the menu at the right edge (always in view on wide screens) and the day
 * view beside it. It refreshes every screen from the shared state every 2000 ms, which brings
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
        now: () => platform.now(),
      }),
      storeRateMe: () => context.updateSettings.setRateMe(),
    });
    this.querySelector("ion-menu ion-content.menu-content")?.append(menu);
    const view = new PanchangDayView();
    view.context = context;
    view.ctrl = createDayView(context);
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
    });
    view.id = "main-content";
    this.querySelector("ion-split-pane")?.append(view);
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
