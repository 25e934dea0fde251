import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  artefacts,
  CHROMIUM_ARGS,
  chromiumPath,
  dayFilled,
  firstStoreWritten,
  PLAIN_DAY,
  savedFiles,
  text,
  useStandIn,
} from "./browser";

const { url, standIn } = await useStandIn();

let profile: string;
let running: BrowserContext | undefined;

/** Starts the browser on the test's profile directory, so its IndexedDB outlives a restart. */
async function startBrowser(): Promise<Page> {
  running = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
  });
  await running.clock.install({ time: PLAIN_DAY });
  const page = running.pages()[0] ?? (await running.newPage());
  await page.goto(url);
  await dayFilled(page);
  return page;
}

async function quitBrowser(): Promise<void> {
  await running?.close();
  running = undefined;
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
  it("are looked for by the tests without making the app's database before its first save", async () => {
    running = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    const page = running.pages()[0] ?? (await running.newPage());
    await page.goto(`${url}/img/logo.svg`);
    expect(await savedFiles(page)).toEqual({ keys: [], panchang: "" });
    const names = await page.evaluate(async () =>
      (await indexedDB.databases()).map((database) => database.name),
    );
    expect(names).not.toContain("velora-sql");
  });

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

  it("a damaged store does not stop the app: it is kept aside and the next start goes on from its backup", async () => {
    let page = await startBrowser();
    await firstStoreWritten(page);
    // Off the app first, so that no save of its own comes after the damage.
    await page.goto(`${url}/img/logo.svg`);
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
    // The store opens after the first view: the damaged file is then kept aside.
    await expect
      .poll(async () =>
        (await savedFiles(page)).keys.filter((key) => key.startsWith("panchang.damaged.")),
      )
      .toHaveLength(1);
  });
});
