/**
 * The conventions that move auspicious dates, where the published lists differ: one long-lived
 * record for the run, shared by reference and changed field by field inside a handled event,
 * never replaced. Each field holds one of its options, the first being the default, and is sent
 * as the query parameter of its name.
 */
export const MUHURAT_OPTIONS = {
  /** Whether Chaturthi, Navami and Chaturdashi are left out. */
  tithiRikta: ["exclude", "allow"],
  /** Whether Devuthani Ekadashi itself is open, closed, or open once the Sun is in Vrishchika. */
  devuthani: ["open", "closed", "sun-in-vrishchika"],
  /** When Venus and Jupiter count as set: the fit to the published dates, or the classical gaps. */
  astaGap: ["visibility", "table"],
  /** Days closed before a planet sets and after it rises. */
  astaMargin: ["3", "0"],
  /** The shortest window listed, in minutes. */
  minMinutes: ["24", "48", "12"],
  /** Whether windows are kept only in the event's lagnas. */
  lagnaFilter: ["off", "on"],
  /** Whether house warmings may fall in the month of Shravana. */
  grihaPraveshShravana: ["closed", "open"],
} as const;

export type MuhuratSettingName = keyof typeof MUHURAT_OPTIONS;

export type MuhuratSettings = {
  -readonly [Name in MuhuratSettingName]: (typeof MUHURAT_OPTIONS)[Name][number];
};

/** The names of the settings, in the order the Almanac Settings page lists them. */
export const MUHURAT_SETTING_NAMES = Object.keys(MUHURAT_OPTIONS) as MuhuratSettingName[];

/** The settings of a first start: each convention's default. */
export function createMuhuratSettings(): MuhuratSettings {
  return {
    tithiRikta: "exclude",
    devuthani: "open",
    astaGap: "visibility",
    astaMargin: "3",
    minMinutes: "24",
    lagnaFilter: "off",
    grihaPraveshShravana: "closed",
  };
}

/**
 * Writes a stored or chosen value into `settings`; a value that is none of the setting's options
 * leaves the field as it was, so a damaged store cannot put it into a query.
 */
export function applyMuhuratSetting(
  settings: MuhuratSettings,
  name: MuhuratSettingName,
  value: unknown,
): void {
  const options: readonly string[] = MUHURAT_OPTIONS[name];
  if (typeof value === "string" && options.includes(value)) {
    (settings as Record<MuhuratSettingName, string>)[name] = value;
  }
}

/** The settings as query parameters, each under its name. */
export function muhuratSettingParams(settings: MuhuratSettings): Record<string, string> {
  return { ...settings };
}

/** The settings' values as the scope watches them, in a fixed order. */
export function watchedMuhuratSettings(settings: MuhuratSettings): string[] {
  return MUHURAT_SETTING_NAMES.map((name) => settings[name]);
}
