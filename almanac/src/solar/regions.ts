/**
 * The regions with a solar civil calendar, the day-1 rule each reads and the city whose printed
 * calendar it follows.
 */
import type { Region } from "../protocol/festivalOptions";
import type { DayOneRule } from "./dayOne";

export type SolarRegion = "bengal-assam" | "odisha" | "punjab" | "tamil" | "kerala";

/** The day-1 rule of each solar region's sankranti calendar. */
export const SOLAR_RULES: Readonly<Record<SolarRegion, DayOneRule>> = {
  "bengal-assam": "bengal-midnight+1",
  odisha: "odisha-midnight",
  punjab: "punjab-hindu-day",
  tamil: "tamil-sunset",
  kerala: "kerala-three-fifths",
};

export function hasSolarCalendar(region: Region): region is SolarRegion {
  return Object.hasOwn(SOLAR_RULES, region);
}

export interface ReferenceCity {
  name: string;
  latitude: number;
  longitude: number;
  timeZone: string;
}

const IST = "Asia/Kolkata";

/** The city each region's printed calendars are computed for. */
export const REFERENCE_CITIES: Readonly<Record<SolarRegion, ReferenceCity>> = {
  "bengal-assam": { name: "Kolkata", latitude: 22.5726, longitude: 88.3639, timeZone: IST },
  odisha: { name: "Bhubaneswar", latitude: 20.2961, longitude: 85.8245, timeZone: IST },
  punjab: { name: "Amritsar", latitude: 31.634, longitude: 74.8723, timeZone: IST },
  tamil: { name: "Chennai", latitude: 13.0827, longitude: 80.2707, timeZone: IST },
  kerala: { name: "Thiruvananthapuram", latitude: 8.5241, longitude: 76.9366, timeZone: IST },
};

/** Bangladesh's revised calendar is the same everywhere; its dates are read as Dhaka's. */
export const BANGLADESH_CITY: ReferenceCity = {
  name: "Dhaka",
  latitude: 23.8103,
  longitude: 90.4125,
  timeZone: "Asia/Dhaka",
};
