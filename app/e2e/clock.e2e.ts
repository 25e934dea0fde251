import { describe, expect, it } from "vitest";
import { dayFilled, footerDate, openDayView, PLAIN_DAY, text, useBrowser } from "./browser";

const { url, standIn, browser: running } = await useBrowser();

// Every browser test opens the app at a moment it fixes, so that it passes on any day it runs.

describe("the moment a browser test runs at", () => {
  it.each([
    ["a plain day", PLAIN_DAY, "21/7/2026"],
    ["a leap day", new Date("2028-02-29T12:00:00+05:30"), "29/2/2028"],
  ])("on %s is the day the app opens on and asks for", async (_day, at, dob) => {
    const { context, page } = await openDayView(running(), url, at);
    expect(await text(page, ".footer-date")).toBe(footerDate(at));
    expect((await standIn.log()).find((entry) => entry.query === "panchang")?.params.DOB).toBe(dob);
    await context.close();
  });

  it("is never the machine's clock: a page left on it is refused", async () => {
    const context = await running().newContext();
    const page = await context.newPage();
    await page.goto(url);
    await expect(dayFilled(page)).rejects.toThrow("The page runs on the machine's clock");
    await context.close();
  });
});
