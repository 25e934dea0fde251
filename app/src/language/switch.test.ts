import { describe, expect, it } from "vitest";
import { createAppState, createMainString } from "../core/state";
import type { Face } from "./languages";
import { setLang } from "./switch";
import { Translator } from "./translator";

function switchable() {
  const now = new Date(2025, 0, 1);
  const main = createMainString(now, { vCode: "", webUrl: "localhost" });
  const app = createAppState(now);
  main.LangName = "English";
  const translator = new Translator();
  const steps: string[] = [];
  const faces: (Face | null)[] = [];
  const deps = {
    main,
    app,
    translator,
    surface: { setFace: (face: Face | null) => faces.push(face) },
    storeLanguage: () => steps.push(`store ${app.langset} (LangName ${main.LangName || "empty"})`),
    closeChooser: () => steps.push(`close, Lati ${main.Place.Lati}, Zone ${app.Zone}`),
  };
  return { main, app, translator, steps, faces, deps };
}

describe("setLang", () => {
  it("stores the code before the name changes and closes the chooser last", () => {
    const s = switchable();
    setLang("hi", s.deps);
    expect(s.steps).toEqual([
      "store hi (LangName English)",
      "close, Lati 23:10 उत्तर, Zone 82:30  पूर्व",
    ]);
    expect([s.main.LangName, s.main.Place.Longi, s.faces]).toEqual(["Hindi", "75:47 पूर्व", [null]]);
  });

  it("makes the zone text from the zone held, the default before any time-zone answer", () => {
    const s = switchable();
    setLang("gujarati", s.deps);
    expect(s.app.Zone).toBe("82:30  પૂર્વ");
    s.main.TCorr.Zone = "75:00 W";
    setLang("en", s.deps);
    expect(s.app.Zone).toBe("75:00  W");
  });

  it("between English and Oriya keeps the coordinate texts and changes the face", () => {
    const s = switchable();
    const before = { ...s.main.Place };
    setLang("oriya", s.deps);
    expect(s.main.Place).toEqual(before);
    expect(s.main.LangName).toBe("Oriya");
    setLang("en", s.deps);
    expect(s.faces).toEqual(["oriyafont", null]);
  });

  it("choosing the active language runs every step again", () => {
    const s = switchable();
    setLang("en", s.deps);
    setLang("en", s.deps);
    expect(s.steps.filter((step) => step.startsWith("store"))).toHaveLength(2);
    expect(s.main.LangName).toBe("English");
  });
});
