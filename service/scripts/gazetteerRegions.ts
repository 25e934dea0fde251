// Turns a city's GeoNames admin1 code into the subdivision a places service names: the ISO
// 3166-2 code without the country prefix, as the `iso-3166` package holds it, and an English name.
import { foldName } from "../src/gazetteer/fold.js";

/** A country of the iso3166-2-db package, reduced to what is read here. */
export interface RegionSource {
  regions: { name: string; names?: Record<string, string>; iso: string; admin?: string }[];
}

/** A reviewed answer: `code` null where the subdivision has no ISO code; `name` "" for none. */
export interface ReviewedRegion {
  code: string | null;
  name: string;
}

/** An ISO 3166-2 subdivision: its name and the code it belongs to ("IN", or "GB-ENG"). */
export interface IsoEntry {
  name: string;
  parent: string;
}

export interface RegionInputs {
  /** The country's entry in iso3166-2-db, if it has one. */
  source: RegionSource | undefined;
  /** The reviewed table's entry for this admin1 code, if it has one. */
  reviewed: ReviewedRegion | undefined;
  /** Every ISO 3166-2 code of the `iso-3166` package ("IN-MP") with its name and parent. */
  isoCodes: ReadonlyMap<string, IsoEntry>;
}

/** Words that say what kind of subdivision a name is, left out when names are compared. */
const KIND_WORDS = new Set(
  (
    "sheng shi zizhiqu huizu zhuangzu uygur province provincia provinz region department " +
    "departement departamento oblast oblys oblysy county municipality kraj district governorate " +
    "state of the city autonomous special administrative prefecture do teukbyeolsi " +
    "gwangyeoksi teukbyeoljachido"
  ).split(" "),
);

/** The name reduced for comparison: folded, parentheses and kind words left out. */
function comparable(name: string): string {
  return foldName(name.replace(/\(.*?\)/g, " "))
    .split(" ")
    .filter((word) => word !== "" && !KIND_WORDS.has(word))
    .join(" ");
}

/**
 * The one ISO code of `country` whose name matches one of `names`, or null; with `topLevel`, only
 * subdivisions directly below the country are looked at.
 */
function codeByName(
  country: string,
  names: string[],
  isoCodes: ReadonlyMap<string, IsoEntry>,
  topLevel: boolean,
) {
  const wanted = new Set(names.map(comparable).filter((name) => name !== ""));
  const found = new Set<string>();
  for (const [code, entry] of isoCodes) {
    if (!code.startsWith(`${country}-`) || (topLevel && entry.parent !== country)) continue;
    const forms = [entry.name, ...entry.name.split(/,\s*/)].map(comparable);
    if (forms.some((form) => wanted.has(form))) found.add(code.slice(country.length + 1));
  }
  return found.size === 1 ? ([...found][0] ?? null) : null;
}

/**
 * The subdivision a city's admin1 code stands for.
 * @param country ISO 3166-1 alpha-2 code of the city's country.
 * @param admin GeoNames admin1 code ("35" for Madhya Pradesh, "NY", "ENG"); may be empty.
 * @returns The ISO code (null where it has none) and English name ("" for no subdivision), or
 *   null when neither the sources nor the reviewed table settle it.
 */
export function resolveRegion(
  country: string,
  admin: string,
  { source, reviewed, isoCodes }: RegionInputs,
): ReviewedRegion | null {
  if (reviewed) {
    if (reviewed.code !== null && !isoCodes.has(`${country}-${reviewed.code}`)) {
      throw new Error(`reviewed ${country}.${admin}: ${reviewed.code} is not an ISO code`);
    }
    return reviewed;
  }
  const matches = source?.regions.filter((region) => region.admin === admin) ?? [];
  const [match] = matches;
  const hasIsoSubdivisions = [...isoCodes.keys()].some((code) => code.startsWith(`${country}-`));
  if (!hasIsoSubdivisions) {
    return {
      code: null,
      name: matches.length === 1 && match ? (match.names?.en ?? match.name) : "",
    };
  }
  if (matches.length === 1 && match) {
    // A top-level subdivision of the same name wins over the package's code: the package
    // predates some renumberings (Iran's provinces), so a valid code can name another province.
    // Below that, its code is taken where valid (provinces that ISO files under regions, as in
    // the Dominican Republic), and a name match at any level where not.
    const name = match.names?.en ?? match.name;
    const names = [match.name, ...Object.values(match.names ?? {})];
    const code =
      codeByName(country, names, isoCodes, true) ??
      (isoCodes.has(`${country}-${match.iso}`) ? match.iso : null) ??
      codeByName(country, names, isoCodes, false);
    return code === null ? null : { code, name };
  }
  const entry = isoCodes.get(`${country}-${admin}`);
  if (matches.length === 0 && entry) return { code: admin, name: entry.name };
  return null;
}
