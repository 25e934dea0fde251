import type { BrowserContextOptions, Page } from "playwright-core";
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { artefacts, dayFilled, PLAIN_DAY, savedFiles, text, useBrowser } from "./browser";

const { url, standIn, browser: running } = await useBrowser();

/**
 * Opens the app in a phone-sized context with `options` at a plain day and waits for the filled
 * day view.
 */
async function open(options: BrowserContextOptions = {}) {
  const context = await running().newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    ...options,
  });
  await context.clock.install({ time: PLAIN_DAY });
  const page = await context.newPage();
  await page.goto(url);
  await dayFilled(page);
  return { context, page };
}

/** What the gazetteer of the stand-in answers. */
async function gazetteer(path: string, params: Record<string, string>) {
  const answer = await fetch(`${url}/maps/api/${path}?${new URLSearchParams(params)}`);
  return answer.json();
}

/** The queries asked since the last reset, with the coordinates they sent. */
async function asked(): Promise<string[]> {
  return (await standIn.log()).map(({ query, params }) =>
    query === "timeZone"
      ? `${query} ${params.dLatitude},${params.dLongitude} ${params.CountryCode} ${params.StateCode}`
      : `${query} ${params.Latitude},${params.Longitude}`,
  );
}

async function openSearch(page: Page) {
  await page.locator(".place-box").click();
  await page.locator("ion-modal.place-search .place-search-field input").waitFor();
}

// Both scenarios need the place box wired to `openPlaceSearch` and the device position wired to
// `GetGeoLocation` in the composition root; they run once it is.
describe("place search", () => {
  it("finds a city by name, makes it the place and reloads the day for it", async () => {
    const { predictions } = await gazetteer("place/autocomplete/json", {
      input: "Pune",
      types: "(cities)",
    });
    const pune = predictions[0];
    const { result } = await gazetteer("place/details/json", { place_id: pune.place_id });
    const { lat, lng } = result.geometry.location;

    const { context, page } = await open();
    await openSearch(page);
    const field = page.locator("ion-modal.place-search .place-search-field input");
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await field.getAttribute("placeholder")).toBe("Search Place");
    await field.pressSequentially("Pune");
    const row = page.locator("ion-modal.place-search .place-suggestion", {
      hasText: pune.description,
    });
    await row.waitFor();
    await page.screenshot({ path: `${artefacts}place-search-pune.png` });

    await standIn.reset();
    await row.click();
    await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
    await expect.poll(() => text(page, ".place-box .place-name")).toBe("Pune, India");
    await dayFilled(page);
    const latitude = `${Math.floor(lat)}:${Math.floor((lat % 1) * 60)} N`;
    const longitude = `${Math.floor(lng)}:${Math.floor((lng % 1) * 60)} E`;
    expect(await text(page, ".place-box .box-coords")).toMatch(`${latitude}`);
    await expect
      .poll(asked)
      .toEqual([
        `timeZone ${lat},${lng} IN MH`,
        `panchang ${latitude},${longitude}`,
        `muhurat ${latitude},${longitude}`,
      ]);
    await page.screenshot({ path: `${artefacts}place-search-chosen.png` });
    await context.close();
  });

  it("keeps the user's places: one tap goes back to the place before, and they stay after a reload", async () => {
    const { context, page } = await open();
    await openSearch(page);
    expect(await page.locator("ion-modal.place-search .place-saved").count()).toBe(0);
    await page
      .locator("ion-modal.place-search .place-search-field input")
      .pressSequentially("Pune");
    // While a name is typed, only the predictions are listed.
    await page.locator("ion-modal.place-search .place-suggestion").first().click();
    await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
    await expect.poll(() => text(page, ".place-box .place-name")).toBe("Pune, India");
    await dayFilled(page);

    await openSearch(page);
    const saved = page.locator("ion-modal.place-search .place-saved");
    expect(await saved.allInnerTexts()).toEqual(["Ujjain, India"]);
    expect(await text(page, "ion-modal.place-search .place-saved-heading")).toBe("Your places");
    await page.screenshot({ path: `${artefacts}place-search-saved.png` });
    await saved.first().click();
    await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
    await expect.poll(() => text(page, ".place-box .place-name")).toBe("Ujjain, India");
    await dayFilled(page);

    // Kept in the store: after a reload, Pune is one tap away.
    await expect.poll(async () => (await savedFiles(page)).panchang).toContain("saved-places");
    await page.reload();
    await dayFilled(page);
    await openSearch(page);
    expect(await saved.allInnerTexts()).toEqual(["Pune, India"]);
    await context.close();
  });

  it("a tap on the place box starts with an empty field and list; the cross closes the page", async () => {
    const { context, page } = await open();
    await openSearch(page);
    const field = page.locator("ion-modal.place-search .place-search-field input");
    await field.pressSequentially("Ujj");
    await page.locator("ion-modal.place-search .place-suggestion").first().waitFor();
    await page.locator("ion-modal.place-search .place-search-close").click();
    await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
    await openSearch(page);
    expect(await field.inputValue()).toBe("");
    expect(await page.locator("ion-modal.place-search .place-suggestion").count()).toBe(0);
    // Closed by Escape (as by the hardware back key), the page opens again on the next tap.
    await page.keyboard.press("Escape");
    await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
    await openSearch(page);
    await context.close();
  });

  it("offline, typing closes the page and the next opening shows the no-internet message", async () => {
    const { context, page } = await open();
    await openSearch(page);
    await context.setOffline(true);
    await page.locator("ion-modal.place-search .place-search-field input").press("a");
    await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
    // The emptying by the tap is a change of the query, which closes the page again at once.
    await page.locator(".place-box").click();
    await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
    await page.locator(".place-box").click();
    await page.locator("ion-modal.place-search .place-search-offline").waitFor();
    expect(await text(page, "ion-modal.place-search .place-search-offline")).toMatch(
      /No Internet Connection\s+Searching for a place by name needs the internet\. Your saved place still works offline\./,
    );
    await page.screenshot({ path: `${artefacts}place-search-offline.png` });
    await context.close();
  });
});

/**
 * A settings file of an older layout, without the reminder's time: the next start repairs it and
 * asks for the device position.
 */
async function olderSettingsFile(): Promise<number[]> {
  const SQL = await initSqlJs();
  const database = new SQL.Database();
  database.run(
    "CREATE TABLE USERSETTINGS (id INTEGER PRIMARY KEY AUTOINCREMENT, countryname, countrycode, " +
      "statename, statecode, latitude, longitude, enablePanchang)",
  );
  database.run(
    "INSERT INTO USERSETTINGS (countryname, countrycode, statename, statecode, latitude, " +
      "longitude, enablePanchang) VALUES ('India', 'IN', 'Ujjain', 'MP', '23.1793013', " +
      "'75.78490970000007', 'true')",
  );
  const bytes = Array.from(database.export());
  database.close();
  return bytes;
}

/** A device answer reaches the screen with the next periodic refresh, within 2000 ms. */
const DEVICE_ANSWER_MS = 6000;

/**
 * Replaces the app's saved settings file with `bytes`; the next start reads it. The page first
 * leaves the app for one of its pictures, so that no save of the running app (its store opens
 * after the first view) can come after the replacement.
 */
async function replaceSettingsFile(page: Page, bytes: number[]): Promise<void> {
  await page.goto(`${url}/img/logo.svg`);
  await page.evaluate(
    (content) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open("velora-sql", 1);
        request.onupgradeneeded = () => request.result.createObjectStore("files");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction("files", "readwrite");
          transaction.objectStore("files").put(new Uint8Array(content), "panchang");
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    bytes,
  );
}

describe("device position during the settings repair", () => {
  it("granted: the place there becomes the current place and the day is asked for it", async () => {
    const mumbai = { latitude: 19.07609, longitude: 72.877426 };
    const { results } = await gazetteer("geocode/json", {
      latlng: `${mumbai.latitude},${mumbai.longitude}`,
    });
    const city = results[0].address_components.find(
      (component: { types: string[] }) => component.types[0] === "locality",
    ).long_name;
    const { context, page } = await open({ geolocation: mumbai, permissions: ["geolocation"] });
    await replaceSettingsFile(page, await olderSettingsFile());
    await standIn.reset();
    await page.goto(url);
    await expect
      .poll(() => text(page, ".place-box .place-name"), { timeout: DEVICE_ANSWER_MS })
      .toBe(`${city}, India`);
    await dayFilled(page);
    expect(await text(page, ".place-box .box-coords")).toMatch(/19:4 N\s+72:52 E/);
    await expect.poll(asked).toContain("panchang 19:4 N,72:52 E");
    await page.screenshot({ path: `${artefacts}place-position-granted.png` });
    await context.close();
  });

  it("refused: New Delhi, without a message", async () => {
    const { context, page } = await open({
      geolocation: { latitude: 19.07609, longitude: 72.877426 },
    });
    await replaceSettingsFile(page, await olderSettingsFile());
    await standIn.reset();
    await page.goto(url);
    await expect
      .poll(() => text(page, ".place-box .place-name"), { timeout: DEVICE_ANSWER_MS })
      .toBe("New Delhi, India");
    await dayFilled(page);
    expect(await page.locator("ion-alert").count()).toBe(0);
    await expect.poll(asked).toContain("panchang 28:36 N,77:12 E");
    await page.screenshot({ path: `${artefacts}place-position-refused.png` });
    await context.close();
  });
});
