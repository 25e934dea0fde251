import { muhuratRecord, panchangRecord } from "@velora/almanac";
import { describe, expect, it } from "vitest";
import { sharedGazetteer } from "../gazetteer/gazetteer.js";
import { createApp } from "./app.js";
import { DAY_PARAMS, GOOD_CODE, paths, queryString, unwrap } from "./testClient.js";

const app = createApp({
  panchang: panchangRecord,
  muhurat: muhuratRecord,
  accessCodes: [GOOD_CODE],
  gazetteer: sharedGazetteer,
});

async function answer(path: string, LangName: string) {
  const res = await app.request(`${path}?${queryString(DAY_PARAMS, { LangName })}`);
  return JSON.parse(unwrap(await res.text()));
}

describe("answers in the asked language, computed", () => {
  it.each([
    ["Hindi", /^[\u0900-\u097F\s]+$/u, ["पंचक प्रारम्भ", "पंचक समाप्त"]],
    ["Oriya", /^[\u0B00-\u0B7F\s]+$/u, ["ପଂଚକ ପ୍ରାରମ୍ଭ", "ପଂଚକ ସମାପ୍ତ"]],
  ])(
    "%s names and labels are in its script, numbers in ASCII digits",
    async (lang, script, panchakLabels) => {
      const { PanchangVals: p } = await answer(paths.panchang, lang);
      expect(p.Tithi.Tithi.Type).toMatch(script);
      expect(p.MoonNakshatra.MoonNakshatra.Val).toMatch(script);
      expect(p.Tithi.Tithi.Val).toMatch(/^([1-9]|1[0-5])$/);
      expect(p.SunRasiNiryan.Rasi.No).toMatch(/^([1-9]|1[0-2])$/);
      expect(p.SunRise.Val).toMatch(/^\d\d:\d\d$/);
      // The labels the app compares to tell a start from an end, in the language's own words.
      expect(panchakLabels).toContain(p.Panchak.Name);
      const { MuhuratVals: m } = await answer(paths.muhurat, lang);
      expect(m.Hora).toHaveLength(24);
      expect(m.Chaugharia[0].Name).toMatch(script);
      expect(m.RahuKaal.Start).toMatch(/^\d\d:\d\d$/);
    },
  );
});
