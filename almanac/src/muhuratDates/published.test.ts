// The engine's auspicious dates at New Delhi against the published lists of publishedLists.ts,
// date by date: the dates two lists of one event and month agree on must mostly be given, the
// dates every complete list of a month leaves out mostly not, and none inside a period the
// published pages name as closed. Dates a single list prints are reported, not failed.
import { describe, expect, it } from "vitest";
import { isoDate } from "../festivals/zoneClock";
import type { MuhuratEvent } from "../protocol/muhuratOptions";
import { muhuratDates } from "./dates";
import {
  LIST_PLACES,
  PUBLISHED_CLOSURES,
  PUBLISHED_LISTS,
  type PublishedList,
} from "./publishedLists";

const given = new Map<string, Set<string>>();

/** The dates the engine gives for an event in a month "YYYY-MM" at New Delhi. */
function givenIn(event: MuhuratEvent, month: string): Set<string> {
  const key = `${event}|${month}`;
  let dates = given.get(key);
  if (dates === undefined) {
    const year = Number(month.slice(0, 4));
    const q = { event, year, month: Number(month.slice(5)), ...LIST_PLACES["New Delhi"] };
    dates = new Set(
      muhuratDates(q)
        .days.filter((d) => d.rejected === null)
        .map((d) => isoDate(d.day)),
    );
    given.set(key, dates);
  }
  return dates;
}

const dateOf = (month: string, day: number) => `${month}-${String(day).padStart(2, "0")}`;

/** The lists of each event and month. */
const GROUPS = [
  ...PUBLISHED_LISTS.reduce((groups, list) => {
    const key = `${list[1]}|${list[2]}`;
    groups.set(key, [...(groups.get(key) ?? []), list]);
    return groups;
  }, new Map<string, PublishedList[]>()),
].map(([key, lists]) => {
  const [event, month] = key.split("|") as [MuhuratEvent, string];
  return { event, month, lists };
});

describe("the published lists", () => {
  it("have at least 80 % of the dates two lists of one event and month print given", () => {
    const agreed = GROUPS.flatMap(({ event, month, lists }) => {
      const days = lists.flatMap((l) => l[3]);
      const twice = [...new Set(days)].filter((d) => days.indexOf(d) !== days.lastIndexOf(d));
      return twice.map((d) => givenIn(event, month).has(dateOf(month, d)));
    });
    expect(agreed.filter(Boolean).length / agreed.length).toBeGreaterThanOrEqual(0.8);
  });

  it("have at most 25 % of the dates every complete list of a month leaves out given", () => {
    const leftOut = GROUPS.flatMap(({ event, month, lists }) => {
      const complete = lists.filter((l) => l[4]);
      if (complete.length === 0) return [];
      const length = new Date(
        Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5)), 0),
      ).getUTCDate();
      return Array.from({ length }, (_, i) => i + 1)
        .filter((d) => complete.every((l) => !l[3].includes(d)))
        .map((d) => givenIn(event, month).has(dateOf(month, d)));
    });
    expect(leftOut.filter(Boolean).length / leftOut.length).toBeLessThanOrEqual(0.25);
  });

  it.each(PUBLISHED_CLOSURES)(
    "give no marriage date in the %s of %s to %s",
    (_kind, first, last) => {
      const inside: string[] = [];
      for (let day = Date.parse(first); day <= Date.parse(last); day += 86_400_000) {
        const date = new Date(day).toISOString().slice(0, 10);
        if (givenIn("vivah", date.slice(0, 7)).has(date)) inside.push(date);
      }
      expect(inside).toEqual([]);
    },
  );
});
