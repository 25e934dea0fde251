import type { AppState, MainString } from "../core/state";
import type { SqlStore, SqlValue } from "../platform/ports";
import { flagText, todayAtUtcTimeOf } from "./stored-forms";

/**
 * The writes of kept values. Each queues one transaction that updates the row with id 1 and
 * reports nothing; it takes the app's values when it starts, after the calling step has finished,
 * so a value set in the same step, before or after the call, is the one written. While the table
 * has no row (during a repair) a write changes nothing.
 */
export interface UpdateSettings {
  /** Writes `rateMeFlag` into `rateme`, as a number. */
  setRateMe(): void;
  /** Writes `enablePanchang` into `enablePanchang`, as the text "true" or "false". */
  setNotification(): void;
  /** Writes `NotifyTime` into `notifyTime`, in milliseconds since the Unix epoch. */
  setNotificationTime(): void;
  /** Writes the place's country, country code, city, state code and both coordinate texts. */
  setLocation(): void;
  /** Writes `langset` into `language`. */
  setLanguage(): void;
  /**
   * The reminder instant for a time-picker value: the present day with its local hours, minutes
   * and seconds set to the hours, minutes and seconds of `instant` read in UTC. Writes nothing.
   */
  setNotifyTime(instant: Date): Date;
}

/** The kinds of kept value a write may change, as `ChangedHere` names them. */
export type SettingKind = "rateme" | "notification" | "notificationTime" | "location" | "language";

/**
 * The kinds of kept value written in this run. The settings load, when it comes after such a
 * write was queued, leaves these values as the app holds them: the write that follows it stores
 * them.
 */
export type ChangedHere = Set<SettingKind>;

/** The update operations on `store` for the shared state `main` and `app`. */
export function createUpdateSettings(deps: {
  store: SqlStore;
  main: MainString;
  app: AppState;
  now(): Date;
  changedHere?: ChangedHere;
}): UpdateSettings {
  const { store, main, app } = deps;
  const write = (sql: string, values: () => SqlValue[]) => {
    void store.transaction((tx) => tx.run(sql, values()));
  };
  const updateOf =
    (kind: SettingKind) =>
    (sql: string, values: () => SqlValue[]): void => {
      deps.changedHere?.add(kind);
      write(sql, values);
    };
  return {
    setRateMe: () =>
      updateOf("rateme")("UPDATE USERSETTINGS SET rateme = ? WHERE id = 1", () => [app.rateMeFlag]),
    setNotification: () =>
      updateOf("notification")("UPDATE USERSETTINGS SET enablePanchang = ? WHERE id = 1", () => [
        flagText(app.enablePanchang),
      ]),
    setNotificationTime: () =>
      updateOf("notificationTime")("UPDATE USERSETTINGS SET notifyTime = ? WHERE id = 1", () => [
        app.NotifyTime.getTime(),
      ]),
    setLocation: () =>
      updateOf("location")(
        "UPDATE USERSETTINGS SET countryname = ?, countrycode = ?, statename = ?, statecode = ?, " +
          "latitude = ?, longitude = ? WHERE id = 1",
        () => {
          const place = main.Place;
          return [
            place.CountryName,
            place.CountryCode,
            place.CityName,
            place.StateCode,
            place.Latitude,
            place.Longitude,
          ];
        },
      ),
    setLanguage: () =>
      updateOf("language")("UPDATE USERSETTINGS SET language = ? WHERE id = 1", () => [
        app.langset,
      ]),
    setNotifyTime: (instant) => todayAtUtcTimeOf(instant, deps.now()),
  };
}
