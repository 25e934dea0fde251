import { festivalsOfYear } from "@velora/almanac";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import hi from "../src/language/tables/hi.json";
import {
  artefacts,
  dayFilled,
  firstStoreWritten,
  PLAIN_DAY,
  recordNotifications,
  savedFiles,
  shownNotifications,
  text,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();

// The scenarios need the side menu's Notification entry to open the page and the platform-ready
// steps to start the reminder; they stay skipped until both are wired.

const HOUR = 3600_000;
/** Seven in the morning in India (UTC+5:30) on a plain day: the default reminder is then 08:00. */
const SEVEN_IN_INDIA = new Date(PLAIN_DAY.getTime() - 5 * HOUR);

/**
 * A phone whose clock stands at seven in the morning in India and runs on from there; its own
 * zone is India's unless `timezoneId` names another.
 */
async function phoneInIndia(timezoneId = "Asia/Kolkata"): Promise<BrowserContext> {
  const context = await running().newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    timezoneId,
  });
  await context.clock.install({ time: SEVEN_IN_INDIA });
  return context;
}

const settingsPage = (page: Page) => page.locator("ion-modal.reminder-settings");
const timeButton = (page: Page) => settingsPage(page).locator(".reminder-time");
const dailySwitch = (page: Page) => settingsPage(page).locator(".reminder-switch ion-toggle");

/** Starts the app, lets the reminder's start-up step run, and opens the page from the menu. */
async function openReminderPage(page: Page): Promise<void> {
  await page.goto(url);
  await dayFilled(page);
  await page.clock.fastForward(2000);
  await page.locator(".menu-button").click();
  await page.locator("ion-menu.show-menu").waitFor();
  await page.locator('velora-menu .menu-entry[data-key="Notification"]').click();
  await dailySwitch(page).waitFor({ state: "visible" });
}

/** Turns an open time picker's wheels to `hour` (00 to 23) and `minute`. */
async function turnWheels(picker: Locator, [hour, minute]: [string, string]) {
  const wheels: [string, string][] = [
    ["Select an hour", hour],
    ["Select a minute", minute],
  ];
  for (const [label, value] of wheels) {
    const column = picker.locator(`ion-picker-column[aria-label="${label}"]`);
    const option = column
      .locator("ion-picker-column-option")
      .filter({ hasText: new RegExp(`^${value}$`) });
    await option.click();
    // A wheel marks its option while it scrolls and takes its value once it stops: wait for both.
    await expect.poll(() => option.getAttribute("class")).toContain("option-active");
    const optionValue = await option.evaluate((element) =>
      String((element as HTMLIonPickerColumnOptionElement).value),
    );
    await expect
      .poll(() =>
        column.evaluate((element) => String((element as HTMLIonPickerColumnElement).value)),
      )
      .toBe(optionValue);
  }
}

/** Picks `hour` (00 to 23) and `minute` on the time picker's wheels, then Set or Cancel. */
async function pickTime(
  page: Page,
  [hour, minute]: [string, string],
  button: "Set" | "Cancel" = "Set",
): Promise<void> {
  await timeButton(page).click();
  const picker = page.locator("ion-modal.reminder-time-picker ion-datetime.datetime-ready");
  await picker.waitFor({ state: "visible" });
  // The wheel's style writes the title in capitals; its text is the table's.
  expect(await picker.locator(".reminder-picker-title").textContent()).toBe(
    "Set Notification Time",
  );
  expect(await picker.locator(".datetime-buttons ion-button").allInnerTexts()).toEqual([
    expect.stringMatching(/^cancel$/i),
    expect.stringMatching(/^set$/i),
  ]);
  await turnWheels(picker, [hour, minute]);
  await picker.locator(button === "Set" ? "#confirm-button" : "#cancel-button").click();
  await page.locator("ion-modal.reminder-time-picker").waitFor({ state: "detached" });
}

describe("reminder settings page", () => {
  it("shows the reminder's time and switch, picks midnight and noon, and keeps them after a restart", async () => {
    const context = await phoneInIndia();
    const page = await context.newPage();
    await openReminderPage(page);
    expect(await text(page, "ion-modal.reminder-settings ion-title")).toBe("Notification Settings");
    expect(await text(page, "ion-modal.reminder-settings .reminder-intro")).toBe(
      "Update yourself with today's Panchang on your convenient time.",
    );
    expect(await text(page, "ion-modal.reminder-settings .reminder-time-row ion-label")).toBe(
      "Set Notification Time",
    );
    expect(await timeButton(page).innerText()).toBe("08:00");
    expect(await timeButton(page).locator("b").count()).toBe(1);
    expect(await dailySwitch(page).innerText()).toBe("Daily Panchang Update");
    expect(
      await dailySwitch(page).evaluate((toggle) => (toggle as HTMLIonToggleElement).checked),
    ).toBe(true);
    await page.screenshot({ path: `${artefacts}reminder-settings-390.png` });

    await pickTime(page, ["00", "00"]);
    await expect.poll(() => timeButton(page).innerText()).toBe("00:00");
    await pickTime(page, ["12", "00"]);
    await expect.poll(() => timeButton(page).innerText()).toBe("12:00");
    await pickTime(page, ["06", "45"], "Cancel");
    expect(await timeButton(page).innerText()).toBe("12:00");
    await pickTime(page, ["00", "00"]);
    await expect.poll(() => timeButton(page).innerText()).toBe("00:00");

    // Other stored settings are "false" too: the switch's write adds one more to the file.
    const falses = async () => (await savedFiles(page)).panchang.split("false").length;
    const before = await falses();
    await dailySwitch(page).click();
    await expect
      .poll(() => dailySwitch(page).evaluate((toggle) => (toggle as HTMLIonToggleElement).checked))
      .toBe(false);

    // A new start reads both from the settings row, once the last write has been saved.
    await expect.poll(falses).toBeGreaterThan(before);
    await page.reload();
    await openReminderPage(page);
    expect(await timeButton(page).innerText()).toBe("00:00");
    expect(
      await dailySwitch(page).evaluate((toggle) => (toggle as HTMLIonToggleElement).checked),
    ).toBe(false);
    await page.screenshot({ path: `${artefacts}reminder-settings-off-390.png` });

    await settingsPage(page).locator(".reminder-close").click();
    await dailySwitch(page).waitFor({ state: "hidden" });
    await context.close();
  });
});

describe("reminder settings page after a switch of language", () => {
  it("follows the switch in its own texts and in the picker's title and buttons, on the 24-hour clock", async () => {
    const context = await phoneInIndia();
    const page = await context.newPage();
    await openReminderPage(page);
    await settingsPage(page).locator(".reminder-close").click();
    await dailySwitch(page).waitFor({ state: "hidden" });

    await page.locator(".menu-button").click();
    await page.locator("ion-menu.show-menu").waitFor();
    await page.locator('velora-menu ion-radio[value="hi"]').click();
    await page.locator("ion-menu.show-menu").waitFor({ state: "detached" });
    await page.locator(".menu-button").click();
    await page.locator("ion-menu.show-menu").waitFor();
    await page.locator('velora-menu .menu-entry[data-key="Notification"]').click();
    await dailySwitch(page).waitFor({ state: "visible" });
    expect(await text(page, "ion-modal.reminder-settings ion-title")).toBe("सूचना सेटिंग्स");
    expect(await dailySwitch(page).innerText()).toBe("दैनिक पंचांग अपडेट");
    expect(await text(page, "ion-modal.reminder-settings .reminder-heading")).toBe(
      "त्योहार और व्रत अनुस्मारक",
    );
    expect(await settingsPage(page).locator(".reminder-kind").allInnerTexts()).toEqual([
      "त्योहार",
      "एकादशी",
      "पूर्णिमा और अमावस्या",
      "प्रदोष",
      "संकष्टी चतुर्थी",
      "ग्रहण (सूतक से पहले की शाम और उसके आरम्भ पर)",
    ]);
    await page.screenshot({ path: `${artefacts}reminder-settings-hi-390.png` });
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: `${artefacts}reminder-settings-hi-1024.png` });
    await page.setViewportSize({ width: 390, height: 844 });

    await timeButton(page).click();
    const picker = page.locator("ion-modal.reminder-time-picker ion-datetime.datetime-ready");
    await picker.waitFor({ state: "visible" });
    expect(await picker.locator(".reminder-picker-title").textContent()).toBe(
      hi.SetNotificationTime,
    );
    expect(await picker.locator(".datetime-buttons ion-button").allInnerTexts()).toEqual([
      hi.Cancel,
      hi.Set,
    ]);
    // The 24-hour clock: hours 00 to 23 and no wheel of day periods.
    const hours = picker.locator(
      'ion-picker-column[aria-label="Select an hour"] ion-picker-column-option',
    );
    await expect
      .poll(() => hours.allInnerTexts())
      .toEqual(Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, "0")));
    expect(
      await picker.locator('ion-picker-column[aria-label="Select a day period"]').count(),
    ).toBe(0);
    await page.screenshot({ path: `${artefacts}reminder-picker-hi-390.png` });
    await picker.locator("#cancel-button").click();
    await page.locator("ion-modal.reminder-time-picker").waitFor({ state: "detached" });
    expect(await timeButton(page).innerText()).toBe("08:00");
    await context.close();
  });
});

describe("reminder in the browser", () => {
  it("is shown at its time of day and again the next day", async () => {
    const context = await phoneInIndia();
    await recordNotifications(context);
    const page = await context.newPage();
    await page.goto(url);
    await dayFilled(page);
    // The start-up step schedules the 08:00 reminder once the stored settings are in: an hour
    // skipped before then would pass 08:00 unseen.
    await firstStoreWritten(page);
    await page.clock.fastForward(2000);
    const shown = () => shownNotifications(page);
    expect(await shown()).toEqual([]);

    await page.clock.fastForward(HOUR);
    await expect
      .poll(shown)
      .toEqual([{ title: "Daily Panchang", body: "Click to View Today's Panchang" }]);
    await page.clock.fastForward(24 * HOUR);
    await expect.poll(async () => (await shown()).length).toBe(2);
    await context.close();
  });
});

const kindSwitch = (page: Page, kind: string) =>
  settingsPage(page).locator(`.reminder-kind[data-kind="${kind}"] ion-toggle`);
const eveButton = (page: Page) => settingsPage(page).locator(".reminder-eve-time");

/** Whether each kind's switch is on, in the page's order. */
function kindSwitches(page: Page): Promise<Record<string, boolean>> {
  return settingsPage(page)
    .locator(".reminder-kind")
    .evaluateAll((items) =>
      Object.fromEntries(
        items.map((item) => [
          item.getAttribute("data-kind") ?? "",
          (item.querySelector("ion-toggle") as HTMLIonToggleElement).checked,
        ]),
      ),
    );
}

/** The next Ekadashi after today at Ujjain, the app's first place, as the engine gives it. */
function nextEkadashi(today: string) {
  const year = Number(today.slice(0, 4));
  const list = [year, year + 1].flatMap((each) =>
    festivalsOfYear({
      year: each,
      latitude: 23.1793,
      longitude: 75.7849,
      timeZone: "Asia/Kolkata",
    }),
  );
  const found = list.find((entry) => entry.kind === "ekadashi" && entry.date > today);
  if (!found) throw new Error("no Ekadashi ahead");
  return {
    found,
    sameDay: list.filter((entry) => entry.date === found.date && entry.kind === "ekadashi"),
  };
}

describe("reminders of festivals and vrats", () => {
  it("keep their switches and time across a reload and remind the evening before, on the place's clock", async () => {
    // The phone keeps New York's time; the place shown, and so the reminder's clock, is Ujjain's.
    const context = await phoneInIndia("America/New_York");
    await recordNotifications(context);
    const page = await context.newPage();
    await openReminderPage(page);
    expect(await text(page, "ion-modal.reminder-settings .reminder-heading")).toBe(
      "Festival & vrat reminders",
    );
    expect(await eveButton(page).innerText()).toBe("19:00");
    expect(await settingsPage(page).locator(".reminder-kind").allInnerTexts()).toEqual([
      "Festivals",
      "Ekadashi",
      "Purnima & Amavasya",
      "Pradosh",
      "Sankashti Chaturthi",
      "Eclipses (the evening before the sutak and at its start)",
    ]);
    expect(Object.values(await kindSwitches(page))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);

    await kindSwitch(page, "ekadashi").click();
    await kindSwitch(page, "sankashti").click();
    await kindSwitch(page, "sankashti").click();
    const daily = await timeButton(page).innerText();
    await eveButton(page).click();
    const picker = page.locator("ion-modal.reminder-time-picker ion-datetime.datetime-ready");
    await picker.waitFor({ state: "visible" });
    await turnWheels(picker, ["20", "30"]);
    await picker.locator("#confirm-button").click();
    await page.locator("ion-modal.reminder-time-picker").waitFor({ state: "detached" });
    await expect.poll(() => eveButton(page).innerText()).toBe("20:30");
    // The daily reminder's own time is not moved.
    expect(await timeButton(page).innerText()).toBe(daily);
    await page.screenshot({ path: `${artefacts}reminder-observances-390.png` });

    await expect.poll(async () => (await savedFiles(page)).panchang).toContain("remind-time");
    await page.reload();
    await openReminderPage(page);
    expect(await eveButton(page).innerText()).toBe("20:30");
    expect(await kindSwitches(page)).toEqual({
      festival: false,
      ekadashi: true,
      moon: false,
      pradosh: false,
      sankashti: false,
      eclipse: false,
    });
    await settingsPage(page).locator(".reminder-close").click();

    const now = await page.evaluate(() => Date.now());
    const today = new Date(now + 5.5 * HOUR).toISOString().slice(0, 10);
    const { found, sameDay } = nextEkadashi(today);
    const eve = Date.parse(`${found.date}T20:30+05:30`) - 24 * HOUR;
    const reminded = async () =>
      (await shownNotifications(page)).filter(({ title }) => title.startsWith("Tomorrow"));
    await page.clock.fastForward(eve - now - 60_000);
    expect(await reminded()).toEqual([]);
    await page.clock.fastForward(60_000);
    await expect.poll(reminded).toEqual([
      {
        title: `Tomorrow: ${sameDay.map((entry) => entry.name).join(", ")}`,
        body: expect.any(String),
      },
    ]);
    await context.close();
  });
});
