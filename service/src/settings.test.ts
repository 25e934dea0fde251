import { availableParallelism } from "node:os";
import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "./settings.js";

describe("settings", () => {
  it("defaults to port 8080, no access codes and no app folder", () => {
    expect(readSettings({})).toMatchObject({
      port: 8080,
      accessCodes: [],
      appDist: null,
      host: undefined,
      workers: availableParallelism(),
      rateLimitLoopback: false,
      cacheMegabytes: 64,
      siteCountsFile: null,
    });
    expect(readSettings({ HOST: " 127.0.0.1 " }).host).toBe("127.0.0.1");
  });

  it("splits the access codes at commas and drops blanks", () => {
    expect(readSettings({ ALMANAC_ACCESS_CODES: " one, ,two," }).accessCodes).toEqual([
      "one",
      "two",
    ]);
  });

  it.each(["80abc", "-1", "65536", "8080.5"])("refuses PORT=%s", (PORT) => {
    expect(() => readSettings({ PORT })).toThrow(SettingsError);
  });

  it.each([
    ["WORKERS", "0"],
    ["WORKERS", "two"],
    ["HEADERS_TIMEOUT_MS", "0"],
    ["RATE_LIMIT_PER_MINUTE", "-5"],
    ["MAX_CONNECTIONS", "1e3"],
    ["CACHE_MB", "0"],
  ])("refuses %s=%s, naming it", (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
