import type { ConventionStore } from "../almanac-settings/conventions";
import { isMuhuratEvent } from "./event-keys";
import type { MuhuratEvent } from "./events";

/**
 * The event chosen on the Auspicious dates page and whether the Month page marks its dates: one
 * long-lived record for the run, changed inside a handled event and kept with the named
 * settings, so that both survive a restart. No event is chosen at first; once one is, the Month
 * page marks its dates until the marks are turned off.
 */
export interface MuhuratChoice {
  event: MuhuratEvent | null;
  /** Whether the Month page marks the chosen event's dates. */
  marked: boolean;
}

/** The names the choice is stored under. */
const EVENT_NAME = "muhurat.event";
const MARKED_NAME = "muhurat.marked";

export function createMuhuratChoice(): MuhuratChoice {
  return { event: null, marked: true };
}

/** Takes the stored choice; a stored value that is no event, or no "on"/"off", changes nothing. */
export function loadMuhuratChoice(
  choice: MuhuratChoice,
  store: Pick<ConventionStore, "get">,
): void {
  const event = store.get(EVENT_NAME);
  if (isMuhuratEvent(event)) choice.event = event;
  const marked = store.get(MARKED_NAME);
  if (marked === "on" || marked === "off") choice.marked = marked === "on";
}

/** The user picked `event`: it is chosen and stored, and its dates marked on the Month page. */
export function chooseEvent(
  choice: MuhuratChoice,
  event: MuhuratEvent,
  store: ConventionStore,
): void {
  if (choice.event !== event) store.set(EVENT_NAME, event);
  choice.event = event;
  markDates(choice, true, store);
}

/** Turns the Month page's marks on or off, and stores that. */
export function markDates(choice: MuhuratChoice, marked: boolean, store: ConventionStore): void {
  if (choice.marked === marked) return;
  choice.marked = marked;
  store.set(MARKED_NAME, marked ? "on" : "off");
}
