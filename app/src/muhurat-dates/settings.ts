import {
  ASTA_GAP,
  DEFAULT_MUHURAT_SETTINGS,
  DEVUTHANI,
  GRIHA_PRAVESH_SHRAVANA,
  LAGNA_FILTER,
  TITHI_RIKTA,
} from "@velora/almanac/protocol";

/**
 * The conventions that move auspicious dates, where the published lists differ: one long-lived
 * record for the run, shared by reference and changed field by field inside a handled event,
 * never replaced. Each field holds one of its options, the first being the default (the one the
 * service applies when none is sent), and is sent as the query parameter of its name.
 */
export const MUHURAT_OPTIONS = {
  tithiRikta: TITHI_RIKTA,
  devuthani: DEVUTHANI,
  astaGap: ASTA_GAP,
  /** Days closed before a planet sets and after it rises: the default, or none. */
  astaMargin: [String(DEFAULT_MUHURAT_SETTINGS.astaMargin), "0"],
  /** The shortest window listed, in minutes: one ghati (the default), one muhurta, half a ghati. */
  minMinutes: [String(DEFAULT_MUHURAT_SETTINGS.minMinutes), "48", "12"],
  lagnaFilter: LAGNA_FILTER,
  grihaPraveshShravana: GRIHA_PRAVESH_SHRAVANA,
} as const;

export type MuhuratSettingName = keyof typeof MUHURAT_OPTIONS;

export type MuhuratSettings = {
  -readonly [Name in MuhuratSettingName]: (typeof MUHURAT_OPTIONS)[Name][number];
};

/** The names of the settings, in the order the Almanac Settings page lists them. */
export const MUHURAT_SETTING_NAMES = Object.keys(MUHURAT_OPTIONS) as MuhuratSettingName[];

/** The settings of a first start: each convention's default, the first of its options. */
export function createMuhuratSettings(): MuhuratSettings {
  const settings: Record<string, string> = {};
  for (const name of MUHURAT_SETTING_NAMES) settings[name] = MUHURAT_OPTIONS[name][0];
  return settings as MuhuratSettings;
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
