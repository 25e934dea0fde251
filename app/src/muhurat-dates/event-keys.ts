// Which values are events of the Auspicious dates page, apart from their names, so that what
// reads a stored choice at start does not carry the almanac's name tables.
import { MUHURAT_EVENTS, type MuhuratEvent } from "@velora/almanac/protocol";

/** Whether `value` is the key of an event of the page. */
export function isMuhuratEvent(value: unknown): value is MuhuratEvent {
  return MUHURAT_EVENTS.some((event) => event === value);
}
