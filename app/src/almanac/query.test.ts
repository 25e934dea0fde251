import { describe, expect, it } from "vitest";
import { createMainString } from "../core/state";
import { dayParams } from "./query";

describe("the month naming of the Panchang and Muhurat queries", () => {
  it.each([
    ["by my place at Ahmedabad", "regional", "IN", "GJ", "amanta"],
    ["by my place at Varanasi: the default, not sent", "regional", "IN", "UP", undefined],
    ["by my place in London, read in Bengali", "regional", "GB", "ENG", "amanta"],
    ["purnimanta chosen at Ahmedabad: the default, not sent", "purnimanta", "IN", "GJ", undefined],
    ["amanta chosen at Varanasi", "amanta", "IN", "UP", "amanta"],
    ["a value no naming has", "lunar", "IN", "GJ", undefined],
  ])("%s", (_, naming, country, state, sent) => {
    const main = createMainString(new Date(2027, 0, 4), { vCode: "", webUrl: "localhost" });
    Object.assign(main.Place, { CountryCode: country, StateCode: state });
    main.LangName = "Bengali";
    main.Months = naming;
    expect(dayParams(main).Months).toBe(sent);
  });
});
