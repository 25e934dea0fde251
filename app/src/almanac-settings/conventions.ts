import type { NameTable } from "@velora/almanac/names";
import {
  AYAN_CODES,
  AYANAMSAS,
  type Ayanamsa,
  ayanCodeOf,
  DEFAULT_SETTINGS,
  isLangName,
  MONTH_SCHEMES,
  type MonthScheme,
  REGIONS,
  type Region,
  SUNRISE_CONVENTIONS,
  type SunriseConvention,
  TRADITIONS,
} from "@velora/almanac/protocol";
import type { MainString } from "../core/state";
import { monthSchemeInForce, regionInForce } from "../festivals/client";
import { applyFestivalSettings, type FestivalSettings } from "../festivals/settings";
import {
  applyMuhuratSetting,
  MUHURAT_OPTIONS,
  MUHURAT_SETTING_NAMES,
  type MuhuratSettings,
} from "../muhurat-dates/settings";
import type { SqlValue } from "../platform/ports";
import { loadedNameTable } from "./name-tables";

/**
 * The almanac conventions the user may choose, each as data: its name in the store, its texts,
 * its options and where its value lives. The almanac settings page shows every convention of the
 * list in its order and stores each under its name, so a convention is added by adding an entry.
 */

/** One choice of a convention. */
export interface ConventionOption {
  /** The value as it is stored and sent. */
  value: string;
  /** Translation key of its name. */
  label: string;
  /** Translation key of its one-sentence explanation; none where the name says enough. */
  note?: string;
  /** Translation key of what it stands for now, shown beside its name ("By my place (Kerala)"). */
  now?(): string;
}

export interface Convention {
  /** Its name in the preferences table and its section's on the page. */
  name: string;
  /** Translation keys of the heading and of the one-sentence explanation under it. */
  title: string;
  note: string;
  options: readonly ConventionOption[];
  /** The value in force. */
  current(): string;
  /** Takes a chosen or stored value; one that is no option's value changes nothing. */
  take(value: unknown): void;
}

/** The translation key of each region's name. */
export const REGION_LABELS: Readonly<Record<Region, string>> = {
  "all-india": "RegionAllIndia",
  tamil: "RegionTamil",
  kerala: "RegionKerala",
  "bengal-assam": "RegionBengalAssam",
  punjab: "RegionPunjab",
  odisha: "RegionOdisha",
  "andhra-telangana": "RegionAndhraTelangana",
  karnataka: "RegionKarnataka",
  gujarat: "RegionGujarat",
  maharashtra: "RegionMaharashtra",
};

const TRADITION_OPTIONS: Readonly<Record<(typeof TRADITIONS)[number], ConventionOption>> = {
  smarta: { value: "smarta", label: "Smarta", note: "SmartaNote" },
  vaishnava: { value: "vaishnava", label: "Vaishnava", note: "VaishnavaNote" },
};

const MONTH_OPTIONS: Readonly<Record<(typeof MONTH_SCHEMES)[number], ConventionOption>> = {
  purnimanta: { value: "purnimanta", label: "Purnimanta", note: "PurnimantaNote" },
  amanta: { value: "amanta", label: "Amanta", note: "AmantaNote" },
};

/** The translation key of each scheme's name, shown beside "By my place". */
const MONTH_LABELS: Readonly<Record<MonthScheme, string>> = {
  purnimanta: "Purnimanta",
  amanta: "Amanta",
};

/**
 * The conventions that move festival days, over the run's `settings` record: tradition, month
 * naming and region. The region's first option, "by my place" (stored as ""), names the region
 * the shared state's place gives now.
 */
export function festivalConventions(settings: FestivalSettings, main: MainString): Convention[] {
  return [
    {
      name: "tradition",
      title: "TraditionTitle",
      note: "TraditionNote",
      options: TRADITIONS.map((value) => TRADITION_OPTIONS[value]),
      current: () => settings.tradition,
      take: (tradition) => applyFestivalSettings(settings, { tradition }),
    },
    {
      name: "months",
      title: "MonthsTitle",
      note: "MonthsNote",
      options: [
        {
          value: "regional",
          label: "MonthsByPlace",
          note: "MonthsByPlaceNote",
          now: () => MONTH_LABELS[monthSchemeInForce(main, { ...settings, months: "regional" })],
        },
        ...MONTH_SCHEMES.map((value) => MONTH_OPTIONS[value]),
      ],
      current: () => settings.months,
      take: (months) => {
        applyFestivalSettings(settings, { months });
        // The day's month name follows the same choice (resolved where the query is made).
        main.Months = settings.months;
      },
    },
    {
      name: "region",
      title: "RegionTitle",
      note: "RegionNote",
      options: [
        {
          value: "",
          label: "RegionByPlace",
          note: "RegionByPlaceNote",
          now: () => REGION_LABELS[regionInForce(main, { ...settings, region: "" })],
        },
        ...REGIONS.map((value) => ({
          value,
          label: REGION_LABELS[value],
          ...(value === "all-india" ? { note: "RegionAllIndiaNote" } : {}),
        })),
      ],
      current: () => settings.region,
      take: (region) => applyFestivalSettings(settings, { region }),
    },
  ];
}

const AYANAMSA_OPTIONS: Readonly<Record<Ayanamsa, ConventionOption>> = {
  lahiri: { value: "lahiri", label: "AyanamsaLahiri", note: "AyanamsaLahiriNote" },
  trueChitra: { value: "trueChitra", label: "AyanamsaTrueChitra", note: "AyanamsaTrueChitraNote" },
  raman: { value: "raman", label: "AyanamsaRaman", note: "AyanamsaRamanNote" },
  kp: { value: "kp", label: "AyanamsaKp", note: "AyanamsaKpNote" },
  truePushya: { value: "truePushya", label: "AyanamsaTruePushya", note: "AyanamsaTruePushyaNote" },
};

const SUNRISE_OPTIONS: Readonly<Record<SunriseConvention, ConventionOption>> = {
  upperLimb: { value: "upperLimb", label: "SunriseUpperLimb", note: "SunriseUpperLimbNote" },
  hinduCentre: {
    value: "hinduCentre",
    label: "SunriseHinduCentre",
    note: "SunriseHinduCentreNote",
  },
};

/**
 * The conventions that move the day's values, over the shared query state: the ayanamsa (stored
 * by name, sent as its `AyanCode`) and the sunrise. The month naming is the festivals' one.
 */
export function dayConventions(main: MainString): Convention[] {
  return [
    {
      name: "ayanamsa",
      title: "AyanamsaTitle",
      note: "AyanamsaNote",
      options: AYANAMSAS.map((value) => AYANAMSA_OPTIONS[value]),
      current: () => AYAN_CODES[main.AyanCode] ?? DEFAULT_SETTINGS.ayanamsa,
      take: (value) => {
        const found = AYANAMSAS.find((a) => a === value);
        if (found !== undefined) main.AyanCode = ayanCodeOf(found);
      },
    },
    {
      name: "sunrise",
      title: "SunriseTitle",
      note: "SunriseNote",
      options: SUNRISE_CONVENTIONS.map((value) => SUNRISE_OPTIONS[value]),
      current: () => main.Sunrise,
      take: (value) => {
        const found = SUNRISE_CONVENTIONS.find((s) => s === value);
        if (found !== undefined) main.Sunrise = found;
      },
    },
  ];
}

/** "sun-in-vrishchika" → "SunInVrishchika": a part of a translation key. */
function keyPart(text: string): string {
  return text.replace(/(?:^|-)(\w)/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * The conventions that move auspicious dates, over the run's `settings` record, each stored as
 * "muhurat." and its parameter's name. Their texts' keys follow the names: "MuhuratAstaGapTitle",
 * "MuhuratAstaGapNote", and one per option, "MuhuratAstaGapVisibility".
 */
export function muhuratConventions(settings: MuhuratSettings): Convention[] {
  return MUHURAT_SETTING_NAMES.map((name) => {
    const key = `Muhurat${keyPart(name)}`;
    return {
      name: `muhurat.${name}`,
      title: `${key}Title`,
      note: `${key}Note`,
      options: MUHURAT_OPTIONS[name].map((value) => ({ value, label: `${key}${keyPart(value)}` })),
      current: () => settings[name],
      take: (value) => applyMuhuratSetting(settings, name, value),
    };
  });
}

/**
 * The name table of the interface's `LangName` (English while none is set), once the tables have
 * loaded with the Almanac Settings page; null before.
 */
function tableOf(main: MainString): NameTable | null {
  return loadedNameTable(isLangName(main.LangName) ? main.LangName : DEFAULT_SETTINGS.lang);
}

/** A birth detail: "not set", then the `count` names of a name-table list, stored as "1"… */
function birthOptions(
  main: MainString,
  list: (table: NameTable) => readonly string[],
  count: number,
): ConventionOption[] {
  return [
    { value: "", label: "BirthNotSet" },
    ...Array.from({ length: count }, (_, k) => ({
      value: String(k + 1),
      // The sign or nakshatra in the interface's language, from the almanac's own name tables.
      get label() {
        const table = tableOf(main);
        return (table && list(table)[k]) ?? "";
      },
    })),
  ];
}

/**
 * The user's birth Moon sign and birth nakshatra, for Chandra Bala and Tara Bala in the day's
 * times; neither is set at first.
 */
export function birthConventions(main: MainString): Convention[] {
  const birth = (
    name: string,
    title: string,
    field: "BirthRasi" | "BirthNakshatra",
    list: (table: NameTable) => readonly string[],
    count: number,
  ): Convention => {
    const options = birthOptions(main, list, count);
    return {
      name,
      title,
      note: `${title}Note`,
      options,
      current: () => main[field],
      take: (value) => {
        if (options.some((o) => o.value === value)) main[field] = value as string;
      },
    };
  };
  return [
    birth("birthRasi", "BirthRasiTitle", "BirthRasi", (t) => t.rasi, 12),
    birth("birthNakshatra", "BirthNakshatraTitle", "BirthNakshatra", (t) => t.nakshatra, 27),
  ];
}

/** Where the conventions are kept: the named settings of the settings store. */
export interface ConventionStore {
  get(name: string): SqlValue | undefined;
  set(name: string, value: string): void;
}

/** Takes each convention's stored value; a convention with none (or a value no option has) keeps its default. */
export function loadConventions(
  conventions: readonly Convention[],
  store: Pick<ConventionStore, "get">,
): void {
  for (const convention of conventions) {
    const stored = store.get(convention.name);
    if (stored !== undefined) convention.take(stored);
  }
}

/** The user chose `value` for `convention`: it is taken and, when it is an option's, stored. */
export function chooseConvention(
  convention: Convention,
  value: unknown,
  store: ConventionStore,
): void {
  const before = convention.current();
  convention.take(value);
  if (convention.current() !== before) store.set(convention.name, convention.current());
}
