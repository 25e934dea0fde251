import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { createAppState } from "../src/core/state";
import { Translator } from "../src/language/translator";
import { ReminderCtrl } from "../src/reminder/reminder";
import { FakeLog, FakeNotifications } from "./fakes";

const appRoot = fileURLToPath(new URL("..", import.meta.url));
const androidMain = join(appRoot, "android/app/src/main");
const iosApp = join(appRoot, "ios/App");

/** A file's text without its XML comments, so that a permission commented out does not count. */
function xml(path: string): string {
  return readFileSync(path, "utf8").replace(/<!--[\s\S]*?-->/g, "");
}

const manifest = xml(join(androidMain, "AndroidManifest.xml"));
const infoPlist = xml(join(iosApp, "App/Info.plist"));

function plistString(key: string): string | undefined {
  return infoPlist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1]?.trim();
}

/** Names of the drawables of the Android project, whatever their density or night folder. */
function drawables(): Set<string> {
  const res = join(androidMain, "res");
  const names = readdirSync(res)
    .filter((folder) => folder === "drawable" || folder.startsWith("drawable-"))
    .flatMap((folder) => readdirSync(join(res, folder)))
    .map((file) => file.replace(/\.(xml|png|webp)$/, ""));
  return new Set(names);
}

describe("Android manifest", () => {
  const declared = new Set(
    [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1]),
  );

  it.each([
    ["INTERNET", "the almanac and place queries"],
    ["ACCESS_NETWORK_STATE", "the online and offline state"],
    ["ACCESS_COARSE_LOCATION", "current location, approximate"],
    ["ACCESS_FINE_LOCATION", "current location, precise (the place search asks for it)"],
    ["POST_NOTIFICATIONS", "the reminder shown on Android 13 and later"],
    ["SCHEDULE_EXACT_ALARM", "the reminder at its minute"],
    ["RECEIVE_BOOT_COMPLETED", "the reminder kept after a restart"],
  ])("declares %s (%s)", (permission) => {
    expect(declared).toContain(`android.permission.${permission}`);
  });
});

describe("iOS Info.plist", () => {
  it.each(["NSLocationWhenInUseUsageDescription"])("explains %s to the user", (key) => {
    expect(plistString(key)).toMatch(/\w+ \w+ \w+/);
  });
});

describe("package id and name from the Capacitor settings", () => {
  const read = (path: string) => readFileSync(join(appRoot, path), "utf8");
  const gradle = read("android/app/build.gradle");
  const strings = read("android/app/src/main/res/values/strings.xml");
  const stringValue = (name: string) =>
    strings.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];
  const bundleIds = [
    ...read("ios/App/App.xcodeproj/project.pbxproj").matchAll(
      /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g,
    ),
  ].map((match) => match[1]);

  it.each([
    ["Android applicationId", gradle.match(/applicationId "([^"]+)"/)?.[1], config.appId],
    ["Android namespace", gradle.match(/namespace = "([^"]+)"/)?.[1], config.appId],
    ["Android package_name", stringValue("package_name"), config.appId],
    ["Android app_name", stringValue("app_name"), config.appName],
    ["iOS display name", plistString("CFBundleDisplayName"), config.appName],
  ])("%s", (_, value, expected) => {
    expect(value).toBe(expected);
  });

  it("gives every iOS build configuration the package id", () => {
    expect(bundleIds.length).toBeGreaterThan(0);
    expect(new Set(bundleIds)).toEqual(new Set([config.appId]));
  });
});

describe("notification icons", () => {
  const reminder = new ReminderCtrl({
    app: createAppState(new Date(2025, 0, 1)),
    translator: new Translator(),
    notifications: new FakeNotifications(),
    settings: { setNotification() {}, setNotificationTime() {}, setNotifyTime: (at: Date) => at },
    log: new FakeLog(),
    showDayView() {},
  }).record();

  it.each([
    ["the default small icon", config.plugins.LocalNotifications.smallIcon],
    ["the reminder's small icon", reminder.smallIcon],
    ["the reminder's large icon", reminder.icon],
  ])("%s names a drawable of the Android project", (_, name) => {
    expect(drawables()).toContain(name);
  });

  it("draws the small icon in white only, as Android shows it as a mask", () => {
    const file = join(
      androidMain,
      "res/drawable",
      `${config.plugins.LocalNotifications.smallIcon}.xml`,
    );
    expect(existsSync(file)).toBe(true);
    const colours = [...xml(file).matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map(
      (match) => match[1]?.toUpperCase(),
    );
    expect(colours.length).toBeGreaterThan(0);
    expect(new Set(colours)).toEqual(new Set(["#FFFFFFFF"]));
  });
});
