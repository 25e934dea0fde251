// ISO 3166-2 subdivision codes, from the `iso-3166` package (MIT, maintained by Titus Wormer,
// data from the ISO 3166 Maintenance Agency's online browsing platform).
import type { PlaceCodes } from "@velora/almanac/api";
import { iso31661, iso31662 } from "iso-3166";

/**
 * India's codes that ISO replaced in 2023 (Telangana's TG by TS, Odisha's OR by OD,
 * Chhattisgarh's CT by CG, Uttarakhand's UT by UK): the data holds only their present form, but
 * place services and stored places still give the former, and both name the same state.
 */
const FORMER_CODES = ["IN-TG", "IN-OR", "IN-CT", "IN-UT"];

/** Full codes such as "IN-MP", "US-NY", "GB-ENG", nested ones included, and the former ones. */
const codes = new Set([...iso31662.map((entry) => entry.code), ...FORMER_CODES]);

/**
 * Tells whether a short state code names a subdivision of a country, the way a places service
 * gives it: "MP" for Madhya Pradesh in "IN", "NY" in "US", "ENG" in "GB". Letter case is ignored.
 * @param countryCode ISO 3166-1 alpha-2 code.
 * @param stateCode The subdivision code without the country prefix.
 * @returns `true` when "COUNTRY-STATE" is an ISO 3166-2 code or one of FORMER_CODES, `false`
 *   otherwise (also for an unknown country).
 */
export function isSubdivisionOf(countryCode: string, stateCode: string): boolean {
  return codes.has(`${countryCode.toUpperCase()}-${stateCode.toUpperCase()}`);
}

// Kosovo's "XK" is a user-assigned code, not in ISO 3166-1, but the one GeoNames (the gazetteer)
// and the other place services give its places.
const countries = new Set([...iso31661.map((entry) => entry.alpha2), "XK"]);

/** The country and subdivision codes a festival request may name. */
export const PLACE_CODES: PlaceCodes = {
  isCountry: (code) => countries.has(code),
  isSubdivisionOf,
};
