import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { artefacts, dayFilled, StandInControl, text } from "./browser";

const url = inject("appUrl");
const standIn = new StandInControl(url);

/** Chromium from CHROMIUM_PATH or from PATH, as the shared browser set-up finds it. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found: install Debian's chromium package or set CHROMIUM_PATH");
}

let profile: string;
let running: BrowserContext | undefined;

/** Starts the browser on the test's profile directory, so its IndexedDB outlives a restart. */
async function startBrowser(): Promise<Page> {
  running = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
    viewport: { width: 390, height: 844 },
  });
  const page = running.pages()[0] ?? (await running.newPage());
  await page.goto(url);
  await dayFilled(page);
  return page;
}

async function quitBrowser(): Promise<void> {
  await running?.close();
  running = undefined;
}

/** The keys of the app's saved SQL files, and the "panchang" file as Latin-1 text. */
async function savedFiles(page: Page): Promise<{ keys: string[]; panchang: string }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("velora-sql", 1);
        open.onerror = () => reject(open.error);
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

async function storedFile(page: Page): Promise<string> {
  return (await savedFiles(page)).panchang;
}

async function askedLanguages(): Promise<string[]> {
  return (await standIn.log()).map((entry) => entry.params.LangName ?? "");
}

beforeEach(async () => {
  profile = await mkdtemp(join(tmpdir(), "velora-profile-"));
  await standIn.reset();
});

afterEach(async () => {
  await quitBrowser();
  await rm(profile, { recursive: true, force: true });
});

// Runs once start-up opens the settings store (openSettings in place of the interim first run).
describe("stored settings", () => {
  it("keep the chosen language across a full browser restart", async () => {
    let page = await startBrowser();
    expect(await askedLanguages()).toContain("English");
    await page.locator(".language-button").click();
    await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
    await expect.poll(() => text(page, ".place-box .box-coords")).toMatch(/23:10 उत्तर/);
    await dayFilled(page);
    // The row's record ends with the switch, the reminder instant, the counter and the language.
    await expect.poll(() => storedFile(page)).toMatch(/true[\s\S]{0,9}hi/);
    await quitBrowser();

    await standIn.reset();
    page = await startBrowser();
    expect(await text(page, ".place-box .box-coords")).toMatch(/23:10 उत्तर\s+75:47 पूर्व/);
    expect(await askedLanguages()).not.toContain("English");
    expect(await askedLanguages()).toContain("Hindi");
    await page.screenshot({ path: `${artefacts}settings-restart-hindi.png` });
  });

  it("a damaged store does not stop the app: the next start is a first run", async () => {
    let page = await startBrowser();
    await expect.poll(() => storedFile(page)).toContain("Ujjain");
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("velora-sql", 1);
          open.onsuccess = () => {
            const write = open.result.transaction("files", "readwrite");
            write.objectStore("files").put(new TextEncoder().encode("not a database"), "panchang");
            write.oncomplete = () => {
              open.result.close();
              resolve();
            };
            write.onerror = () => reject(write.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await quitBrowser();

    await standIn.reset();
    page = await startBrowser();
    expect(await text(page, ".place-box .place-name")).toBe("Ujjain, India");
    expect(await askedLanguages()).toContain("English");
    const { keys } = await savedFiles(page);
    expect(keys.filter((key) => key.startsWith("panchang.damaged."))).toHaveLength(1);
  });
});
