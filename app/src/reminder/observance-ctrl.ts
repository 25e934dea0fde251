import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { EclipseClient } from "../eclipses/client";
import type { EclipseYear } from "../eclipses/records";
import { ECLIPSE_IDS, plannedSutakReminders, sutakNotification } from "../eclipses/reminders";
import { type FestivalClient, festivalQuery } from "../festivals/client";
import { windowTimes } from "../festivals/derivations";
import type { FestivalYear, Observance } from "../festivals/records";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { longDay, windowLine } from "../festivals/texts";
import { localeOfLangName } from "../language/languages";
import type { Translator } from "../language/translator";
import type { IdSpan, Log, Notifications, OneOffNotification } from "../platform/ports";
import {
  EVE_TIME_NAME,
  type Eve,
  OBSERVANCE_IDS,
  type ObservanceReminders,
  observanceReminderId,
  plannedClock,
  plannedEves,
  REMINDER_DAYS_AHEAD,
  REMINDER_KINDS,
  type ReminderKind,
  type ReminderStore,
  switchName,
  watchedReminders,
} from "./observances";

const DAY_MS = 86_400_000;
/** The identifiers these reminders own: the observances' and the eclipses' (both included). */
const OWNED_IDS: IdSpan = { from: OBSERVANCE_IDS.from, to: ECLIPSE_IDS.to };

export interface ObservanceReminderDeps {
  main: MainString;
  settings: FestivalSettings;
  reminders: ObservanceReminders;
  client: Pick<FestivalClient, "year">;
  /** The years' eclipses, whose sutaks the eclipse switch reminds of. */
  eclipses: Pick<EclipseClient, "year">;
  notifications: Pick<Notifications, "replaceOneOffs" | "askPermission">;
  translator: Translator;
  store: ReminderStore;
  scope: Pick<Scope, "watch">;
  log: Log;
  now(): Date;
}

/** The device's own date, "YYYY-MM-DD", which moves the days scheduled ahead. */
function deviceDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The reminders of observances the evening before. They are scheduled again, as a whole, when
 * the place, the language, a festival setting, a switch, the time or the date changes (the
 * first time once the stored settings are in): from the same year lists the festival screens
 * use. When a list cannot be had the reminders scheduled before stay as they are; nothing else
 * waits for them, so the daily reminder and the page go on.
 */
export class ObservanceReminderCtrl {
  /** Counts reschedulings: only the latest hands its reminders to the facility. */
  private round = 0;

  constructor(private readonly deps: ObservanceReminderDeps) {
    const { main, settings, reminders, scope } = deps;
    scope.watch(
      () => [
        main.Place.Latitude,
        main.Place.Longitude,
        main.Place.CountryCode,
        main.Place.StateCode,
        main.LangName,
        ...watchedSettings(settings),
        ...watchedReminders(reminders),
        deviceDate(deps.now()),
      ],
      () => this.reschedule(),
    );
  }

  get reminders(): ObservanceReminders {
    return this.deps.reminders;
  }

  /** A kind's switch was toggled: stored at once; turning one on asks for leave to notify. */
  toggle(kind: ReminderKind, on: boolean): void {
    const { reminders, store, notifications } = this.deps;
    reminders.on[kind] = on;
    store.set(switchName(kind), String(on));
    // Browsers grant leave only from within the user's gesture, so it is asked before anything waits.
    if (on) void notifications.askPermission().catch(() => {});
  }

  /** The time picker closed with `seconds` after midnight, or null (cancelled: no change). */
  timePicked(seconds: number | null): void {
    if (seconds === null) return;
    const { reminders, store } = this.deps;
    reminders.eveMinutes = Math.floor(seconds / 60) % 1440;
    store.set(EVE_TIME_NAME, reminders.eveMinutes);
  }

  /**
   * Schedules the reminders of the switched-on kinds anew, replacing every one scheduled before;
   * with every switch off it cancels them all. Waits while the place or the language is not
   * known yet.
   */
  reschedule(): void {
    const { main, settings, reminders, client, log } = this.deps;
    // The years the next days fall in at the place, whose date may be a day off the device's.
    const now = this.deps.now().getTime();
    const years = new Set(
      [now - DAY_MS, now + (REMINDER_DAYS_AHEAD + 1) * DAY_MS].map((ms) =>
        new Date(ms).getFullYear(),
      ),
    );
    const queries = [...years].map((year) => festivalQuery(main, settings, year));
    if (queries.some((query) => query === null)) return;
    this.round += 1;
    const round = this.round;
    const asked = queries as NonNullable<(typeof queries)[number]>[];
    const observances = REMINDER_KINDS.some(({ kind }) => kind !== "eclipse" && reminders.on[kind]);
    if (!observances && !reminders.on.eclipse) {
      this.hand(round, []);
      return;
    }
    Promise.all([
      observances ? Promise.all(asked.map((query) => client.year(query))) : [],
      reminders.on.eclipse ? Promise.all(asked.map((query) => this.deps.eclipses.year(query))) : [],
    ]).then(
      ([lists, eclipses]) => this.handLists(round, lists, eclipses),
      (failure: unknown) => {
        const reason = failure instanceof Error ? failure.message : String(failure);
        log.line(`Observance reminders kept as they were: ${reason}`);
      },
    );
  }

  private handLists(round: number, lists: FestivalYear[], eclipses: EclipseYear[]): void {
    if (round !== this.round) return;
    const { reminders, translator } = this.deps;
    const zone = [...lists, ...eclipses].find((list) => list.timeZone !== "")?.timeZone ?? "";
    const now = this.deps.now().getTime();
    const eves = plannedEves(
      lists.flatMap((list) => list.festivals),
      zone,
      reminders,
      now,
    );
    const sutaks = plannedSutakReminders(
      eclipses.flatMap((year) => year.eclipses),
      plannedClock(zone, now),
      reminders.eveMinutes,
      now,
    );
    this.hand(round, [
      ...eves.map((eve) => this.notification(eve)),
      ...sutaks.map((sutak) => sutakNotification(translator, sutak)),
    ]);
  }

  private hand(round: number, notifications: OneOffNotification[]): void {
    if (round !== this.round) return;
    const { log } = this.deps;
    this.deps.notifications.replaceOneOffs(notifications, OWNED_IDS).then(
      () => {
        if (notifications.length > 0) {
          log.line(`Observance reminders: ${notifications.length} scheduled`);
        }
      },
      () => log.line("Observance reminders: the facility refused them"),
    );
  }

  /** A day's reminder: "Tomorrow: Diwali, …", then the day and the key windows on that day. */
  notification(eve: Eve): OneOffNotification {
    const { translator, main } = this.deps;
    const locale = localeOfLangName(main.LangName);
    const names = eve.observances.map((observance) => observance.name);
    return {
      id: observanceReminderId(eve.date),
      title: `${translator.t("Tomorrow")}: ${names.join(", ")}`,
      text: [
        longDay(translator, eve.date),
        ...eve.observances.flatMap((observance) => keyWindowLine(observance, locale)),
      ].join(" · "),
      icon: "icon",
      smallIcon: "small_icon",
      at: eve.at,
    };
  }
}

/**
 * An observance's key window, "Pradosh: 17:31 – 20:05", a time on another day than the
 * observance's with that day's weekday ("Parana: Tue 08:06 – 09:42"); none without one.
 */
function keyWindowLine(observance: Observance, locale: string): string[] {
  const times = observance.window && windowTimes(observance.window);
  return times ? [windowLine(times, observance.date, locale)] : [];
}
