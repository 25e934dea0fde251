import {
  type LangName,
  type MonthNaming,
  type MonthScheme,
  monthSchemeOf,
  type Region,
  regionOf,
} from "@velora/almanac/protocol";
import type { MainString } from "./state";

// The region and the lunar month scheme "by my place": the place's country and state decide, and
// where they say nothing (a place outside India and the countries that read its almanacs, or an
// Indian place without a state) the reader's language picks the calendar they are used to.

/** The region whose almanacs each interface language's readers follow. */
const LANGUAGE_REGIONS: Readonly<Record<LangName, Region>> = {
  English: "all-india",
  Hindi: "all-india",
  Gujarati: "gujarat",
  Bengali: "bengal-assam",
  Punjabi: "punjab",
  Oriya: "odisha",
};

/** Countries whose places name their region themselves (`regionOf`). */
const REGION_COUNTRIES: ReadonlySet<string> = new Set(["BD", "LK"]);

/** A place's country code as the service takes it: two Latin letters, else none (""). */
export function countryCode(text: string): string {
  const code = text.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : "";
}

/**
 * The place's Indian state code (a state without a country is taken as India's), or "" when it
 * has none or the place is in another country.
 */
function indianState(main: MainString): string {
  const country = countryCode(main.Place.CountryCode);
  return country === "IN" || country === "" ? main.Place.StateCode.trim() : "";
}

/** The region of the shared state's place, else (where the place says nothing) of its language. */
export function regionByPlace(main: MainString): Region {
  const country = countryCode(main.Place.CountryCode);
  const state = indianState(main);
  if (state !== "" || REGION_COUNTRIES.has(country))
    return regionOf(country || undefined, state || undefined);
  return LANGUAGE_REGIONS[main.LangName as LangName] ?? "all-india";
}

/**
 * The scheme `naming` applies at the shared state's place, for the queries that take only
 * amanta or purnimanta; `region` is the one in force (by default the place's).
 */
export function monthSchemeByPlace(
  naming: MonthNaming,
  main: MainString,
  region: Region = regionByPlace(main),
): MonthScheme {
  const country = countryCode(main.Place.CountryCode);
  const state = indianState(main);
  return monthSchemeOf(naming, {
    ...(country === "" ? {} : { country }),
    ...(state === "" ? {} : { state }),
    region,
  });
}
