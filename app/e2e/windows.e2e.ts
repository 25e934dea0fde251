import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import en from "../src/language/tables/en.json";
import hi from "../src/language/tables/hi.json";
import muhurat from "../test/fixtures/muhurat.json";
import { artefacts, dayFilled, useBrowser } from "./browser";

const { url, standIn, browser: running } = await useBrowser();

/** 14:30 at Ujjain (UTC+5:30): inside the fixture's Vijaya Muhurta, 14:18–15:01. */
const IN_VIJAYA = new Date("2026-03-10T09:00:00Z");

async function openAt(moment: Date, width = 390): Promise<Page> {
  const context = await running().newContext({
    viewport: { width, height: 844 },
    deviceScaleFactor: 2,
  });
  await context.clock.install({ time: moment });
  const page = await context.newPage();
  await page.goto(url);
  await dayFilled(page);
  return page;
}

const card = (page: Page) => page.locator("panchang-day-view .windows-card");

describe("the auspicious and inauspicious times card", () => {
  it("sets good windows apart from those to avoid and marks the one in force now", async () => {
    const page = await openAt(IN_VIJAYA);
    await card(page).waitFor();
    expect(await card(page).locator("h3").innerText()).toBe(en.AuspiciousTimes);
    expect(await card(page).locator(".group-head").allInnerTexts()).toEqual([
      en.QualityGood,
      en.QualityAvoid,
      en.DayFacts,
    ]);
    const good = card(page).locator(".row.window.quality-good");
    const avoid = card(page).locator(".row.window.quality-avoid");
    const names = (rows: typeof good) =>
      rows.evaluateAll((all) =>
        all.map((row) => {
          const label = row.querySelector(".label")?.cloneNode(true) as HTMLElement | undefined;
          label?.querySelector(".sr-only")?.remove();
          return label?.textContent?.trim() ?? "";
        }),
      );
    const record = muhurat.MuhuratVals;
    expect(await names(good)).toContain(record.BrahmaMuhurta.Name);
    expect(await names(avoid)).toEqual(
      expect.arrayContaining([record.DurMuhurtam[0]?.Name, record.Varjyam[0]?.Name]),
    );
    // At 14:30 Vijaya (14:18–15:01), the Aadal Yoga and the Anandadi yoga of 07:08–17:53 and the
    // Moon's Chandrashtama stay are in force; the baana from 14:45 is not yet.
    const now = card(page).locator('[aria-current="time"]');
    const kinds = await now.evaluateAll((rows) =>
      rows.map((row) =>
        [...row.classList].find(
          (c) =>
            !["row", "split", "window"].includes(c) && !c.startsWith("quality") && c !== "is-now",
        ),
      ),
    );
    expect(kinds.sort()).toEqual(["aadal-vidaal", "anandadi", "chandrashtama", "vijaya"]);
    expect(await card(page).locator(".is-now.vijaya .col.start").innerText()).toBe(
      record.Vijaya.Start,
    );
    await card(page).scrollIntoViewIfNeeded();
    await card(page).screenshot({ path: `${artefacts}windows-card-390.png` });
    await page.context().close();
  });

  it("is in the language chosen, and marks nothing on another day", async () => {
    const page = await openAt(IN_VIJAYA);
    await page.locator(".language-button").click();
    await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
    await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
    await dayFilled(page);
    expect(await card(page).locator("h3").innerText()).toBe(hi.AuspiciousTimes);
    await page.locator(".next-day").click();
    await dayFilled(page);
    expect(await card(page).locator('[aria-current="time"]').count()).toBe(0);
    await page.context().close();
  });
});

describe("the day's conventions on the almanac settings page", () => {
  it("sends the chosen ayanamsa and sunrise with the day's queries, and keeps them", async () => {
    const page = await openAt(IN_VIJAYA);
    if (await page.locator(".menu-button").isVisible()) {
      await page.locator(".menu-button").click();
      await page.locator("ion-menu.show-menu").waitFor();
    }
    await page.locator('velora-menu .menu-entry[data-key="AlmanacSettings"]').click();
    const settings = page.locator("ion-modal.almanac-settings");
    await settings.locator('.convention[data-name="ayanamsa"]').waitFor({ state: "visible" });
    expect(
      await settings.locator('.convention[data-name="sunrise"] .convention-note').innerText(),
    ).toBe(en.SunriseNote);
    for (const [name, value] of [
      ["ayanamsa", "raman"],
      ["sunrise", "hinduCentre"],
    ]) {
      const radio = settings.locator(
        `.convention[data-name="${name}"] ion-radio[value="${value}"]`,
      );
      await radio.scrollIntoViewIfNeeded();
      await radio.click();
      await expect.poll(() => radio.getAttribute("class")).toContain("radio-checked");
    }
    await settings.screenshot({ path: `${artefacts}almanac-settings-conventions-390.png` });
    await settings.locator(".almanac-settings-close").click();
    await settings.waitFor({ state: "hidden" });
    const sentSince = (from: number) => async () =>
      (await standIn.log())
        .slice(from)
        .filter((entry) => entry.query === "muhurat")
        .at(-1)?.params ?? {};
    await expect.poll(sentSince(0)).toMatchObject({ AyanCode: "R", Sunrise: "hinduCentre" });

    const before = (await standIn.log()).length;
    await page.reload();
    await dayFilled(page);
    await expect.poll(sentSince(before)).toMatchObject({ AyanCode: "R", Sunrise: "hinduCentre" });
    await page.context().close();
  });
});

describe("the why-may-another-almanac-differ page", () => {
  it("states the conventions in use and what the others give for the day and place", async () => {
    const page = await openAt(IN_VIJAYA);
    await card(page).locator(".why-differ-button").click();
    const why = page.locator("ion-modal.why-differ");
    await why.locator(".why-nakshatra li").nth(4).waitFor();
    expect(await why.locator("h1.why-title").innerText()).toBe(en.WhyDiffer);
    expect(await why.locator(".why-subject").innerText()).toBe(
      "Tuesday 10 March 2026 · Ujjain, India",
    );
    const inUse = await why
      .locator("li:has(.why-in-use)")
      .evaluateAll((rows) => rows.map((row) => Object.values((row as HTMLElement).dataset)[0]));
    expect(inUse).toEqual(["upperLimb", "lahiri", "purnimanta"]);
    const sunrise = (convention: string) =>
      why
        .locator(`.why-sunrise li[data-convention="${convention}"] .why-value b`)
        .first()
        .innerText();
    // The disc's centre rises some minutes after the upper edge.
    expect(await sunrise("hinduCentre")).not.toBe(await sunrise("upperLimb"));
    expect((await sunrise("hinduCentre")) > (await sunrise("upperLimb"))).toBe(true);
    const ends = await why.locator(".why-nakshatra li .why-value").allInnerTexts();
    expect(ends).toHaveLength(5);
    expect(new Set(ends).size).toBeGreaterThan(1);
    expect(await why.locator(".why-month li").count()).toBe(2);
    await why.screenshot({ path: `${artefacts}why-differ-390.png` });
    await page.context().close();
  });
});
