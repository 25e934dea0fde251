/**
 * The events the Auspicious dates page offers, in the API's order, with their names from the
 * almanac's name tables, and the translation keys of the rules a rejected day failed.
 */
import { type NameTable, names } from "@velora/almanac/names";
import {
  DEFAULT_SETTINGS,
  isLangName,
  MUHURAT_EVENTS,
  type MuhuratEvent,
} from "@velora/almanac/protocol";

export { isMuhuratEvent } from "./event-keys";
export { MUHURAT_EVENTS, type MuhuratEvent };

/** The almanac's names in the interface's language `langName` (English while none is set). */
export function namesOf(langName: string): NameTable {
  return names(isLangName(langName) ? langName : DEFAULT_SETTINGS.lang);
}

/** An event's name in the language of `table`. */
export function eventName(table: NameTable, event: MuhuratEvent): string {
  return table.muhuratEvent[event] ?? event;
}

const RULE_LABELS: Readonly<Record<string, string>> = {
  nakshatra: "RuleNakshatra",
  tithi: "RuleTithi",
  karana: "RuleKarana",
  yoga: "RuleYoga",
  weekday: "RuleWeekday",
  lagna: "RuleLagna",
  month: "RuleMonth",
};

/** The translation key of a rule's name ("nakshatra" → "RuleNakshatra"); null when unknown. */
export function ruleLabel(rule: string): string | null {
  return Object.hasOwn(RULE_LABELS, rule) ? (RULE_LABELS[rule] as string) : null;
}
