import type { Scope } from "../core/scope";
import type { AppState } from "../core/state";
import { type LanguageSwitchDeps, setLang } from "../language/switch";
import type { Translator } from "../language/translator";
import type { ExternalLinks, Timers, Tracker } from "../platform/ports";
import {
  counterAfter,
  countStart,
  NEVER_ASK_AGAIN,
  RATING_CHECK_DELAY_MS,
  type RatingAnswer,
} from "./rating";

/** The About page: made once, then only shown and hidden. */
export interface AboutPage {
  show(): void;
  hide(): void;
}

/** The rating prompt's texts (markup of our own), taken when the prompt is made. */
export interface RatingTexts {
  title: string;
  message: string;
  rate: string;
  later: string;
  never: string;
}

export interface RatingPrompt {
  /** Shows the prompt; resolves once it closes, with what the user did. */
  ask(texts: RatingTexts): Promise<RatingAnswer>;
}

/** The names under which the app stores list the app and its publisher, for the store links. */
export interface StoreNames {
  packageId: string;
  publisher: string;
}

/** What the side menu's operations touch. */
export interface MenuDeps {
  app: AppState;
  storeNames: StoreNames;
  translator: Translator;
  scope: Scope;
  timers: Timers;
  /** The event tracker; null when none is configured, and then no event is recorded. */
  tracker: Tracker | null;
  links: ExternalLinks;
  about: AboutPage;
  ratingPrompt: RatingPrompt;
  /** What a switch of language touches; the menu's language list calls `setLang` with it. */
  languageSwitch: LanguageSwitchDeps;
  /** Shows the reminder settings page. */
  openReminderSettings(): void;
  /** Shows the Festivals page. */
  openFestivals(): void;
  /** Shows the Month page. */
  openMonth(): void;
  /** Shows the Eclipses page. */
  openEclipses(): void;
  /** Shows the Auspicious dates page. */
  openMuhuratDates(): void;
  /** Shows the almanac settings page. */
  openAlmanacSettings(): void;
  /** Queues the write of the present `rateMeFlag` into the settings row; nothing waits for it. */
  storeRateMe(): void;
}

/**
 * The side menu's operations and the rating check. Each operation runs inside the handling of a
 * tap; the rating prompt's answer arrives later and is handled, with a refresh, when it comes.
 */
export class MenuCtrl {
  constructor(private readonly deps: MenuDeps) {}

  /**
   * Runs the rating check once, `RATING_CHECK_DELAY_MS` milliseconds from now or once `loaded`
   * settles, whichever is later: counted before the stored settings are in, a start would count
   * from the default, and the load would then keep that count over the stored one.
   */
  startRatingCheck(loaded?: Promise<void>): void {
    const { timers, scope } = this.deps;
    const check = () => scope.apply(() => this.checkRating());
    timers.setTimeout(
      () => (loaded ? void loaded.then(check, check) : check()),
      RATING_CHECK_DELAY_MS,
    );
  }

  /**
   * Counts this start and stores the count; on every fifth count shows the rating prompt. The
   * count is stored before the prompt shows, so a start that ends with the prompt open leaves a
   * multiple of five and the next prompt comes five starts later.
   */
  checkRating(): void {
    const { app, translator, ratingPrompt, scope } = this.deps;
    const due = countStart(app);
    if (due === null) return;
    this.deps.storeRateMe();
    if (!due) return;
    const texts: RatingTexts = {
      title: translator.t("RateVeloraPanchang"),
      message: translator.t("RateVeloraText"),
      rate: translator.t("RateMe"),
      later: translator.t("RemindMe"),
      never: translator.t("Never"),
    };
    void ratingPrompt.ask(texts).then((answer) => scope.apply(() => this.answerRating(answer)));
  }

  private answerRating(answer: RatingAnswer): void {
    if (answer === "rate") {
      this.openRateMe();
      return;
    }
    this.deps.app.rateMeFlag = counterAfter(answer);
    this.deps.storeRateMe();
  }

  /** Stops the rating prompts for good and opens this app's page in the store. */
  openRateMe(): void {
    this.deps.app.rateMeFlag = NEVER_ASK_AGAIN;
    this.deps.storeRateMe();
    this.deps.links.openStore({ kind: "app", packageId: this.deps.storeNames.packageId });
  }

  /** The menu entry `Rate`. */
  rateApp(): void {
    this.openRateMe();
    this.deps.tracker?.event("Settings", "Rate App");
  }

  /** The menu entry `Moreapps`: the publisher's apps in the store. */
  openMoreApps(): void {
    this.deps.links.openStore({ kind: "publisher", publisher: this.deps.storeNames.publisher });
    this.deps.tracker?.event("Settings", "More Apps");
  }

  openAbout(): void {
    this.deps.about.show();
    this.deps.tracker?.event("Settings", "About");
  }

  closeAbout(): void {
    this.deps.about.hide();
  }

  /** The menu entry `Festivals`. */
  openFestivals(): void {
    this.deps.openFestivals();
    this.deps.tracker?.event("Settings", "Festivals");
  }

  /** The menu entry `MonthView`. */
  openMonth(): void {
    this.deps.openMonth();
    this.deps.tracker?.event("Settings", "Month");
  }

  /** The menu entry `Eclipses`. */
  openEclipses(): void {
    this.deps.openEclipses();
    this.deps.tracker?.event("Settings", "Eclipses");
  }

  /** The menu entry `AuspiciousDates`. */
  openMuhuratDates(): void {
    this.deps.openMuhuratDates();
    this.deps.tracker?.event("Settings", "Auspicious Dates");
  }

  /** The menu entry `AlmanacSettings`. */
  openAlmanacSettings(): void {
    this.deps.openAlmanacSettings();
    this.deps.tracker?.event("Settings", "Almanac Settings");
  }

  /** The menu entry `Notification`. */
  openSettings(): void {
    this.deps.openReminderSettings();
  }

  /** An entry of the menu's language list: switches to the language of `code`. */
  chooseLanguage(code: string): void {
    setLang(code, this.deps.languageSwitch);
  }
}
