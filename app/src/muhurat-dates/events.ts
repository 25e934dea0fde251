/**
 * The events the Auspicious dates page offers, each by its key in the JSON API with the
 * translation key of its name, and the translation keys of the closed periods and the rules the
 * answers name.
 */

export const MUHURAT_EVENTS = [
  { event: "vivah", label: "EventVivah" },
  { event: "griha-pravesh", label: "EventGrihaPravesh" },
  { event: "vehicle", label: "EventVehicle" },
  { event: "property", label: "EventProperty" },
  { event: "bhoomi-pujan", label: "EventBhoomiPujan" },
  { event: "namkaran", label: "EventNamkaran" },
  { event: "annaprashan", label: "EventAnnaprashan" },
  { event: "mundan", label: "EventMundan" },
  { event: "karnavedha", label: "EventKarnavedha" },
  { event: "business", label: "EventBusiness" },
] as const;

export type MuhuratEvent = (typeof MUHURAT_EVENTS)[number]["event"];

/** Whether `value` is the key of an event of the page. */
export function isMuhuratEvent(value: unknown): value is MuhuratEvent {
  return MUHURAT_EVENTS.some((entry) => entry.event === value);
}

/** The translation key of an event's name. */
export function eventLabel(event: MuhuratEvent): string {
  return (MUHURAT_EVENTS.find((entry) => entry.event === event) ?? MUHURAT_EVENTS[0]).label;
}

const CLOSURE_LABELS: Readonly<Record<string, string>> = {
  chaturmas: "ClosedChaturmas",
  kharmas: "ClosedKharmas",
  asta: "ClosedAsta",
  "asta-margin": "ClosedAstaMargin",
  adhik: "ClosedAdhik",
  "pitru-paksha": "ClosedPitruPaksha",
  holashtak: "ClosedHolashtak",
  eclipse: "ClosedEclipse",
};

/** The translation key of a closed period's name; null for a kind this app does not know. */
export function closureLabel(kind: string): string | null {
  return Object.hasOwn(CLOSURE_LABELS, kind) ? (CLOSURE_LABELS[kind] as string) : null;
}

const RULE_LABELS: Readonly<Record<string, string>> = {
  nakshatra: "RuleNakshatra",
  tithi: "RuleTithi",
  karana: "RuleKarana",
  yoga: "RuleYoga",
  weekday: "RuleWeekday",
  lagna: "RuleLagna",
  month: "RuleMonth",
  duration: "RuleDuration",
};

/** The translation key of a rule's name ("nakshatra" → "RuleNakshatra"); null when unknown. */
export function ruleLabel(rule: string): string | null {
  return Object.hasOwn(RULE_LABELS, rule) ? (RULE_LABELS[rule] as string) : null;
}
