import { describe, expect, it } from "vitest";
import { FakeLog, FakeNavigation } from "../../test/fakes";
import { Scope } from "../core/scope";
import { Pages, pageOf, routeFor } from "./pages";

/** The pages' addresses, as the page table gives them. */
const PATHS = {
  panchang: "/app/panchang",
  festivals: "/app/festivals",
  month: "/app/month",
  eclipses: "/app/eclipses",
  muhuratDates: "/app/muhurat-dates",
};

function pages(path: string) {
  const navigation = new FakeNavigation(path);
  const scope = new Scope(new FakeLog());
  let refreshed = 0;
  scope.onRefresh(() => (refreshed += 1));
  return { navigation, pages: new Pages(navigation, scope, PATHS), refreshed: () => refreshed };
}

describe("pages and the navigation history", () => {
  it.each([
    ["/app/panchang", "panchang"],
    ["/app/festivals", "festivals"],
    ["/app/month", "month"],
    ["/app/festivals/", "panchang"],
    ["/anything", "panchang"],
  ])("takes %s for the %s page", (path, page) => {
    expect(pageOf(path, PATHS)).toBe(page);
  });

  it.each([
    ["/app/panchang", "/app/panchang"],
    ["/app/month", "/app/month"],
    ["/", "/app/panchang"],
    ["/app", "/app/panchang"],
    ["/elsewhere/x", "/app/panchang"],
  ])("a start at %s shows %s", (path, route) => {
    expect(routeFor(path, PATHS)).toBe(route);
  });

  it("pushes the festivals page over the day view, and steps back to it", () => {
    const { navigation, pages: shown } = pages("/app/panchang");
    expect(shown.current).toBe("panchang");
    shown.open("festivals");
    shown.open("festivals");
    expect([shown.current, navigation.entries, navigation.index]).toEqual([
      "festivals",
      ["/app/panchang", "/app/festivals"],
      1,
    ]);
    shown.open("panchang");
    expect([shown.current, navigation.index]).toEqual(["panchang", 0]);
  });

  it("follows the user's back and forward steps, with a refresh", () => {
    const { navigation, pages: shown, refreshed } = pages("/app/panchang");
    shown.open("festivals");
    navigation.step(0);
    expect([shown.current, refreshed()]).toEqual(["panchang", 1]);
    navigation.step(1);
    expect(shown.current).toBe("festivals");
  });

  it("opens a day chosen on the month over it, so that stepping back returns to the month", () => {
    const { navigation, pages: shown } = pages("/app/panchang");
    shown.open("month");
    shown.openDayOver();
    expect([shown.current, navigation.entries, navigation.index]).toEqual([
      "panchang",
      ["/app/panchang", "/app/month", "/app/panchang"],
      2,
    ]);
    shown.openDayOver();
    expect(navigation.entries).toHaveLength(3);
    navigation.step(1);
    expect(shown.current).toBe("month");
    shown.open("panchang");
    expect([shown.current, navigation.index]).toEqual(["panchang", 0]);
  });

  it("steps back on Escape from a page or a day over the month, never from the bottom day view", () => {
    const { navigation, pages: shown } = pages("/app/panchang");
    expect(shown.stepBack()).toBe(false);
    shown.open("month");
    shown.openDayOver();
    expect(shown.stepBack()).toBe(true);
    expect([shown.current, navigation.index]).toEqual(["month", 1]);
    expect(shown.stepBack()).toBe(true);
    expect([shown.current, navigation.index]).toEqual(["panchang", 0]);
    expect(shown.stepBack()).toBe(false);
    expect(navigation.index).toBe(0);
  });

  it("starts at the festivals address with the day view's entry under it", () => {
    const { navigation, pages: shown } = pages("/app/festivals");
    expect(shown.current).toBe("festivals");
    expect([navigation.entries, navigation.index]).toEqual([
      ["/app/panchang", "/app/festivals"],
      1,
    ]);
    shown.open("panchang");
    expect(navigation.path()).toBe("/app/panchang");
  });
});
