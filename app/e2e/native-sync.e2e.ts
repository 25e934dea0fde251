import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { beforeAll, describe, expect, inject, it } from "vitest";

// `npm run native:sync` over the app the browser tests built: it must succeed, leave the Android
// and iOS projects as they are in the repository, and leave the current build in both.

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const appRoot = join(repoRoot, "app");
const PROJECTS = ["android", "ios"];

/** Where the sync copies the web app, in each project. */
const WEB_ASSETS = {
  android: "android/app/src/main/assets/public",
  ios: "ios/App/App/public",
};

/**
 * What the sync writes and the projects' own .gitignore files keep out of the repository (the
 * web app, its copied settings and plugin lists, the Cordova plugin folders), and what Android
 * Studio or Xcode write while a project is open.
 */
const GENERATED = [
  WEB_ASSETS.android,
  WEB_ASSETS.ios,
  "android/app/src/main/assets/capacitor.config.json",
  "android/app/src/main/assets/capacitor.plugins.json",
  "android/app/src/main/res/xml/config.xml",
  "android/capacitor-cordova-android-plugins",
  "ios/App/App/capacitor.config.json",
  "ios/App/App/config.xml",
  "ios/capacitor-cordova-ios-plugins",
];
const CORDOVA_SCRIPTS = ["cordova.js", "cordova_plugins.js"];
const TOOL_OUTPUT = new Set([
  "build",
  ".gradle",
  ".idea",
  "local.properties",
  "Pods",
  "DerivedData",
  "xcuserdata",
  ".build",
]);

/** Every file under `folder` (paths relative to `base`, with "/"), each with its SHA-256. */
function fingerprint(folder: string, base: string, skip: (path: string) => boolean) {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const key = relative(base, path).split(sep).join("/");
      if (skip(key) || TOOL_OUTPUT.has(entry.name)) continue;
      if (entry.isDirectory()) walk(path);
      else files.set(key, createHash("sha256").update(readFileSync(path)).digest("hex"));
    }
  };
  if (existsSync(folder)) walk(folder);
  return files;
}

/** The committed part of both projects: everything but what the sync generates. */
function projects() {
  const isGenerated = (path: string) =>
    GENERATED.some((generated) => path === generated || path.startsWith(`${generated}/`));
  const all = new Map<string, string>();
  for (const project of PROJECTS) {
    for (const [path, hash] of fingerprint(join(appRoot, project), appRoot, isGenerated)) {
      all.set(path, hash);
    }
  }
  return all;
}

/** Paths added, removed or changed from `before` to `after`. */
function changes(before: Map<string, string>, after: Map<string, string>): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

const appDist = inject("appDist");
let before: Map<string, string>;
let output = "";

beforeAll(async () => {
  before = projects();
  const run = await promisify(execFile)(
    process.execPath,
    [join(repoRoot, "scripts/native-sync.mjs"), "--web-dir", appDist],
    { cwd: repoRoot, maxBuffer: 16 * 1024 * 1024 },
  ).catch((error: { stdout?: string; stderr?: string; message: string }) => {
    throw new Error(
      `npm run native:sync failed:\n${error.stdout ?? ""}${error.stderr ?? error.message}`,
    );
  });
  output = run.stdout + run.stderr;
});

describe("npm run native:sync", () => {
  it("syncs both platforms with no warning", () => {
    expect(output).toContain("Sync finished");
    expect(output).not.toMatch(/\[(warn|error)\]/);
  });

  it("leaves the committed Android and iOS projects unchanged", () => {
    expect(before.size).toBeGreaterThan(0);
    // After adding or updating a plugin: run `npm run native:sync` and commit what it changed.
    expect(changes(before, projects()), "files that npm run native:sync changed").toEqual([]);
  });

  // Besides the build, the CLI writes its two Cordova compatibility scripts.
  it.each(PROJECTS)("leaves the current build of the app in the %s project", (project) => {
    const build = fingerprint(appDist, appDist, () => false);
    const folder = join(appRoot, WEB_ASSETS[project as keyof typeof WEB_ASSETS]);
    const copied = fingerprint(folder, folder, (path) => CORDOVA_SCRIPTS.includes(path));
    expect(build.has("index.html")).toBe(true);
    expect(changes(build, copied)).toEqual([]);
    expect(CORDOVA_SCRIPTS.filter((path) => existsSync(join(folder, path)))).toEqual(
      CORDOVA_SCRIPTS,
    );
  });
});
