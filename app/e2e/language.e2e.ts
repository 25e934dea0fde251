import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import hi from "../src/language/tables/hi.json";
import { artefacts, dayFilled, openDayView, PLAIN_DAY, text, useBrowser } from "./browser";

const { url, standIn, browser: running } = await useBrowser();

async function choose(page: Page, code: string): Promise<void> {
  await page.locator(".language-button").click();
  const entry = page.locator(`ion-popover.language-chooser ion-item[data-code="${code}"]`);
  await entry.click();
  await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
  await dayFilled(page);
}

describe("language switch", () => {
  it("to Hindi re-makes the coordinate and zone texts and reloads the day in Hindi, and back", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await standIn.reset();
    await choose(page, "hi");
    await expect.poll(() => text(page, ".place-box .box-coords")).toMatch(/23:10 उत्तर\s+75:47 पूर्व/);
    expect(await text(page, ".place-box .box-sub")).toContain("82:30 पूर्व");
    // The re-made coordinates are a change of place, whose watch runs before the language's.
    const asked = (await standIn.log()).map(
      (entry) => `${entry.query} ${entry.params.LangName ?? ""}`,
    );
    expect(asked.slice(0, 2)).toEqual(["timeZone ", "panchang Hindi"]);
    expect(asked.at(-1)).toBe("muhurat Hindi");
    expect(asked.filter((entry) => entry.startsWith("panchang"))).toEqual([
      "panchang Hindi",
      "panchang Hindi",
    ]);
    expect(await page.locator("ion-content.panchangWrap.langHi").count()).toBe(1);

    await standIn.reset();
    await choose(page, "en");
    await expect.poll(() => text(page, ".place-box .box-coords")).toMatch(/23:10 N\s+75:47 E/);
    expect((await standIn.log()).some((entry) => entry.params.LangName === "English")).toBe(true);
    expect(await page.locator("ion-content.panchangWrap.langHi").count()).toBe(0);
    await context.close();
  });

  it("between English and Oriya keeps the coordinates and sets the Oriya face", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await choose(page, "oriya");
    expect(await text(page, ".place-box .box-coords")).toMatch(/23:10 N\s+75:47 E/);
    expect(await page.evaluate(() => document.documentElement.dataset.face)).toBe("oriyafont");
    await context.close();
  });

  it("shows the day in each of the six languages without overflow at 390 px", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    for (const code of ["hi", "punjabi", "gujarati", "bengali", "oriya", "en"]) {
      await choose(page, code);
      const wider = await page.evaluate(() => {
        const day = document.querySelector(".day-page") as HTMLElement;
        return day.scrollWidth > day.clientWidth;
      });
      expect(wider, code).toBe(false);
      await page.screenshot({ path: `${artefacts}lang-${code}-390.png` });
      if (code === "hi") expect(await text(page, ".language-button")).toBe(hi.Hindi);
    }
    await context.close();
  });
});
