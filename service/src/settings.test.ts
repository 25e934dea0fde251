import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "./settings.js";

describe("settings", () => {
  it("defaults to port 8080, no access codes and no app folder", () => {
    expect(readSettings({})).toEqual({
      port: 8080,
      accessCodes: [],
      appDist: null,
      host: undefined,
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
});
