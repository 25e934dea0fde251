import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, inject } from "vitest";
import { type Reply, startStandIn } from "../test/standin/server";

/** Chromium from CHROMIUM_PATH or from PATH (Debian's package); never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found: install Debian's chromium package or set CHROMIUM_PATH");
}

/** Flags that keep Chromium from reaching out to the network it does not have here. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export const artefacts = fileURLToPath(new URL("../../test-results/screenshots/", import.meta.url));
mkdirSync(artefacts, { recursive: true });

/** Talks to the stand-in almanac service. */
export class StandInControl {
  constructor(private readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__standin/reset`, { method: "POST" });
  }

  async next(query: "timeZone" | "panchang" | "muhurat", reply: Reply, times = 1): Promise<void> {
    await fetch(`${this.url}/__standin/next`, {
      method: "POST",
      body: JSON.stringify({ query, reply, times }),
    });
  }

  async log(): Promise<{ query: string; params: Record<string, string> }[]> {
    return (await fetch(`${this.url}/__standin/log`)).json();
  }
}

/** The app gives up on a query that has not answered after this long, as if offline. */
export const QUERY_TIME_OUT_MS = 30_000;

/** While no day is shown, the app asks for it again this often. */
export const RETRY_POLL_MS = 5000;

/**
 * How long a test waits for what a timer brings once it has run the page's clock past it. The
 * clock goes on in real time meanwhile, so this bounds how late the timer may be.
 */
export const TIMER_SLACK_MS = 3000;

// The moments the browser tests open the app at, on Playwright's clock. Each is noon at Ujjain,
// the app's first place, which is the same date on the device's clock in every zone from
// UTC−6:30 to UTC+14, on a day after the twelfth, so that a day and month swapped show.

/** Tuesday 21 July 2026: no festival or vrat at Ujjain on it or on the days either side. */
export const PLAIN_DAY = new Date("2026-07-21T12:00:00+05:30");
/** Thursday 29 October 2026: Karva Chauth and Sankashti Chaturthi at Ujjain. */
export const FESTIVAL_DAY = new Date("2026-10-29T12:00:00+05:30");

/**
 * Opens the app in a fresh context of the given width at the moment `at` and waits for the
 * filled day view. The page runs on Playwright's clock, installed before the app loads: it goes
 * on from `at` in real time until a test runs it on (`page.clock.runFor`) past a time-out or a
 * poll.
 */
export async function openDayView(
  browser: Browser,
  url: string,
  at: Date,
  width = 390,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width, height: width < 768 ? 844 : 768 },
    deviceScaleFactor: width < 768 ? 2 : 1,
    hasTouch: width < 768,
  });
  await context.clock.install({ time: at });
  const page = await context.newPage();
  await page.goto(url);
  await dayFilled(page);
  return { context, page };
}

/** The device's date `days` after that of `moment`, at its midnight. */
export function dayAfter(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);
}

/** A date as the day view's footer shows it in English: "21 July 2026". */
export function footerDate(date: Date): string {
  return `${date.getDate()} ${date.toLocaleString("en", { month: "long" })} ${date.getFullYear()}`;
}

/**
 * Less apart than this, the page's clock and the test's are taken for the machine's one clock:
 * far more than a page takes to answer, far less than any fixed moment lies from the real one.
 */
const SAME_CLOCK_MS = 10_000;

/**
 * Fails when the page runs on the machine's clock rather than at a moment the test fixed: what
 * it shows would then change with the day the test runs.
 */
async function onFixedMoment(page: Page): Promise<void> {
  const shown = await page.evaluate(() => Date.now());
  if (Math.abs(shown - Date.now()) < SAME_CLOCK_MS) {
    throw new Error(
      "The page runs on the machine's clock: open it at a fixed moment (openDayView's `at`, " +
        "or `context.clock.install({ time })` before it loads)",
    );
  }
}

/**
 * Waits until a Panchang and a Muhurat record are on screen and no overlay is up, on a page that
 * runs at a fixed moment (see `onFixedMoment`).
 */
export async function dayFilled(page: Page): Promise<void> {
  await onFixedMoment(page);
  await page.locator("table.planets tbody tr").nth(9).waitFor();
  await page.locator(".date-detail .tithi-line").waitFor();
  await page.locator("ion-loading").waitFor({ state: "detached" });
}

/** The text a user reads in the first match of `selector`, with no-break spaces as blanks. */
export async function text(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).first().innerText()).replace(/\u00a0/g, " ");
}

/**
 * Starts the file's own stand-in almanac service, which serves the app built in global set-up,
 * and stops it after the file's tests. Its queue of replies and its log belong to this file
 * alone, so test files can run side by side.
 */
export async function useStandIn(): Promise<{ url: string; standIn: StandInControl }> {
  const server = await startStandIn(0, inject("appDist"));
  afterAll(() => server.close());
  return { url: server.url, standIn: new StandInControl(server.url) };
}

/**
 * The file's own stand-in (see `useStandIn`), one browser for the file's scenarios and the
 * stand-in reset before each; `browser()` is the running browser.
 */
export async function useBrowser(): Promise<{
  url: string;
  standIn: StandInControl;
  browser: () => Browser;
}> {
  const { url, standIn } = await useStandIn();
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await standIn.reset();
  });
  return { url, standIn, browser: () => browser as Browser };
}

/** Chooses a language in the header's chooser, as a user does, and waits for the day in it. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.locator(".language-button").click();
  await page.locator(`ion-popover.language-chooser ion-item[data-code="${code}"]`).click();
  await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
  await dayFilled(page);
}

/** Chooses a city through the place search, as a user does: types, then taps its suggestion. */
export async function choosePlace(page: Page, typed: string, description = typed): Promise<void> {
  await page.locator(".place-box").click();
  const field = page.locator("ion-modal.place-search .place-search-field input");
  await field.waitFor();
  await field.pressSequentially(typed);
  // The list answers each letter as it is typed: a tap before the answer to the whole text can
  // land on a suggestion for a shorter one ("Londonderry" for "Lond"). The list is taken once it
  // reads the same twice in a row.
  const suggestions = page.locator("ion-modal.place-search .place-suggestion");
  let shown = "";
  await expect
    .poll(
      async () => {
        const now = (await suggestions.allInnerTexts()).join("\n");
        const settled = now !== "" && now === shown;
        shown = now;
        return settled;
      },
      { interval: 300 },
    )
    .toBe(true);
  await suggestions.filter({ hasText: description }).first().click();
  await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
}

/**
 * Waits until a first start has written its settings store (the default place, Ujjain, among
 * them): the stored settings are then in the app.
 */
export async function firstStoreWritten(page: Page): Promise<void> {
  await expect.poll(async () => (await savedFiles(page)).panchang).toContain("Ujjain");
}

/** The keys of the app's saved SQL files, and the "panchang" file as Latin-1 text. */
export async function savedFiles(page: Page): Promise<{ keys: string[]; panchang: string }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("velora-sql", 1);
        // Before the app's first save there is no database: opening it here must not make an
        // empty one, or the app's own open would find version 1 without its store of files and
        // could never save. The upgrade that would create it is called off instead.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () =>
          open.error?.name === "AbortError"
            ? resolve({ keys: [], panchang: "" })
            : reject(open.error);
        open.onsuccess = () => {
          if (!open.result.objectStoreNames.contains("files")) {
            open.result.close();
            resolve({ keys: [], panchang: "" });
            return;
          }
          const files = open.result.transaction("files").objectStore("files");
          const keys = files.getAllKeys();
          const file = files.get("panchang");
          file.onsuccess = () => {
            const bytes: Uint8Array = file.result ?? new Uint8Array();
            resolve({
              keys: keys.result.map(String),
              panchang: new TextDecoder("latin1").decode(bytes),
            });
            open.result.close();
          };
          file.onerror = () => reject(file.error);
        };
      }),
  );
}

const axePath = createRequire(import.meta.url).resolve("axe-core");

/**
 * Serious and critical axe findings, one line each: rule and first offending node.
 * @param scope A selector of the part of the page to check; the whole document by default.
 */
export async function seriousFindings(page: Page, scope?: string): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const { violations } = await axe.run(selector ?? document, { resultTypes: ["violations"] });
    return violations
      .filter((found) => found.impact === "serious" || found.impact === "critical")
      .map((found) => `${found.id}: ${found.nodes.length}× e.g. ${found.nodes[0]?.html ?? ""}`);
  }, scope);
}

/** Controls in the accessibility tree that a screen reader would announce without a name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator("body").ariaSnapshot();
  return tree
    .split("\n")
    .filter((line) => /^\s*- (button|link|searchbox|switch)(:|$| \[)/.test(line));
}

/** A notification the page showed, as `recordNotifications` keeps it. */
export interface ShownNotification {
  title: string;
  body?: string;
}

/**
 * Stands in for the browser's Notification in every page of `context`: leave is granted, and
 * each notification shown is recorded for `shownNotifications` instead of being shown.
 */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const recorder = window as unknown as { shown: ShownNotification[] };
    recorder.shown = [];
    class RecordedNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick = null;
      constructor(title: string, options?: NotificationOptions) {
        recorder.shown.push({ title, body: options?.body });
      }
      close(): void {}
    }
    Object.defineProperty(window, "Notification", { value: RecordedNotification });
  });
}

/** The notifications `page` has shown so far, in order. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => (window as unknown as { shown: ShownNotification[] }).shown);
}
