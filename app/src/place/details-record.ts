import type { AddressComponent, PlaceResult } from "../platform/ports";

/**
 * The details record: one record for the whole run, into which every details answer is written.
 * A field whose address component is missing from an answer keeps the value of the latest answer
 * that had one, or its first value before any such answer.
 */
export interface DetailsRecord {
  /** Short name of the "country" component. */
  country: string;
  /** Short name of the "administrative_area_level_1" component. */
  administrative_area_level_1: string;
  /** Long name of the "country" component. */
  countryVal: string;
  /** Long name of the "locality" component. */
  cityVal: string;
  /** Decimal degrees, north positive; a text only before the first answer. */
  latitude: number | string;
  /** Decimal degrees, east positive; a text only before the first answer. */
  longitude: number | string;
}

/** The record before the first answer. */
export function createDetailsRecord(): DetailsRecord {
  return {
    country: "short_name",
    administrative_area_level_1: "short_name",
    countryVal: "India",
    cityVal: "New Delhi",
    latitude: "latitude",
    longitude: "longitude",
  };
}

/** The class of an address component: the first entry of its `types`, or null for none. */
export function componentClass(component: AddressComponent): string | null {
  return component.types[0] ?? null;
}

/**
 * Writes `result` into `record`, field by field: the components it has, in their order (a later
 * component of the same class wins), and always both coordinates.
 */
export function writeDetails(record: DetailsRecord, result: PlaceResult): void {
  for (const component of result.address_components) {
    switch (componentClass(component)) {
      case "country":
        record.country = component.short_name;
        record.countryVal = component.long_name;
        break;
      case "administrative_area_level_1":
        record.administrative_area_level_1 = component.short_name;
        break;
      case "locality":
        record.cityVal = component.long_name;
        break;
    }
  }
  record.latitude = result.geometry.location.lat;
  record.longitude = result.geometry.location.lng;
}
