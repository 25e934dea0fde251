/**
 * The region whose solar calendar and regional variants apply, from the place's country and
 * state when the user has not chosen one.
 */
import type { Region } from "./types";

const BY_STATE: Readonly<Record<string, Region>> = {
  TN: "tamil",
  PY: "tamil",
  KL: "kerala",
  LD: "kerala",
  WB: "bengal-assam",
  AS: "bengal-assam",
  TR: "bengal-assam",
  PB: "punjab",
  HR: "punjab",
  HP: "punjab",
  CH: "punjab",
  OR: "odisha",
  OD: "odisha",
  AP: "andhra-telangana",
  TG: "andhra-telangana",
  TS: "andhra-telangana",
  KA: "karnataka",
};

/**
 * @param country ISO 3166-1 alpha-2 ("IN", "BD", "LK"), any case.
 * @param state ISO 3166-2 subdivision ("IN-TN") or its part after the hyphen ("TN").
 * @returns The region: an Indian state's own, Bengal for Bangladesh, Tamil for Sri Lanka's
 *   almanacs, else `all-india`.
 */
export function regionOf(country?: string, state?: string): Region {
  const c = country?.toUpperCase();
  if (c === "BD") return "bengal-assam";
  if (c === "LK") return "tamil";
  if (c !== undefined && c !== "IN") return "all-india";
  const code = state?.toUpperCase().replace(/^IN-/, "");
  return (code !== undefined && BY_STATE[code]) || "all-india";
}
