// The groups a list of observances is filtered by: the Festivals page's chips, and the kinds a
// subscribed calendar may be asked to hold. The app and the service group by this one table.

/** The groups, in the chips' order. */
export const KIND_GROUPS = [
  "festival",
  "ekadashi",
  "moon",
  "pradosh",
  "chaturthi",
  "sankranti",
] as const;
export type KindGroup = (typeof KIND_GROUPS)[number];

const GROUP_OF_KIND: Readonly<Record<string, KindGroup>> = {
  ekadashi: "ekadashi",
  purnima: "moon",
  amavasya: "moon",
  pradosh: "pradosh",
  chaturthi: "chaturthi",
  sankashti: "chaturthi",
  vinayaka: "chaturthi",
  sankranti: "sankranti",
};

/** The group of an observance's kind; every kind without one of its own is a festival. */
export function kindGroupOf(kind: string): KindGroup {
  return Object.hasOwn(GROUP_OF_KIND, kind) ? (GROUP_OF_KIND[kind] as KindGroup) : "festival";
}
