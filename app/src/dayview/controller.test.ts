import { describe, expect, it } from "vitest";
import { createHarness, envelope, MUHURAT_TEXT, PANCHANG_TEXT, settle } from "../../test/harness";
import { RETRY_POLL_MS } from "./controller";

/** A day view whose first day (English, Ujjain, 1 January 2025) has loaded. */
async function loaded() {
  const h = createHarness();
  const ctrl = h.controller();
  h.scope.apply(() => {
    h.main.LangName = "English";
  });
  await h.answer("CallPanchangString", PANCHANG_TEXT);
  await h.answer("CallPanchangMuhuratString", MUHURAT_TEXT);
  return { h, ctrl };
}

function queries(h: ReturnType<typeof createHarness>): string[] {
  return h.http.requests.map((request) => request.path.split("/").pop() as string);
}

describe("start", () => {
  it("shows the overlay until the first refresh, then loads once the language is set", async () => {
    const h = createHarness();
    h.main.DOB = "5/3/2020";
    h.overlay.show("stale");
    const ctrl = h.controller();
    expect(h.main.DOB).toBe("1/1/2025");
    expect(h.overlay.shown).toBe(false);
    expect(h.http.requests).toEqual([]);

    h.scope.apply(() => {
      h.main.LangName = "English";
    });
    expect(h.overlay).toMatchObject({ shown: true, text: "Loading Panchang..." });
    await h.answer("CallPanchangString", PANCHANG_TEXT);
    expect(ctrl.resultAbsent).toBe(false);
    expect(ctrl.view.panchang).toMatchObject({
      imgsrc: "img/moon-phase/2.png",
      zodiacSignNiryan: "g",
      Seasonicon: "partly-sunny",
    });
    expect(h.overlay.shown).toBe(true);
    await h.answer("CallPanchangMuhuratString", MUHURAT_TEXT);
    expect(ctrl.view.muhurat.horaDay).toHaveLength(12);
    expect(h.overlay.shown).toBe(false);
    expect(h.launchScreen.hidden).toBe(1);
    expect(queries(h)).toEqual(["CallPanchangString", "CallPanchangMuhuratString"]);
  });

  it("an offline start leaves the launch screen for the no-internet alert", () => {
    const h = createHarness();
    h.network.goOffline();
    h.controller();
    h.scope.apply(() => {
      h.main.LangName = "English";
    });
    expect(h.launchScreen.hidden).toBe(1);
    expect(h.alerts.shown.map((alert) => alert.title)).toEqual(["No Internet Connection"]);
  });

  it("loads from the retry poll when the language was set before the first refresh", async () => {
    const h = createHarness();
    h.main.LangName = "English";
    h.controller();
    expect(h.http.requests).toEqual([]);
    h.timers.advance(5000);
    expect(queries(h)).toEqual(["CallPanchangString"]);
  });
});

describe("watches", () => {
  it("run place, then date, then language when all three changed", async () => {
    const { h } = await loaded();
    h.scope.apply(() => {
      h.main.LangName = "Oriya";
      h.main.DOB = "2/1/2025";
      h.main.Place.CityName = "Puri";
    });
    expect(queries(h).slice(2)).toEqual([
      "GetTimeCorrAndZone",
      "CallPanchangString",
      "CallPanchangString",
    ]);
  });

  it("a place change asks the time zone, stores it, then loads with it", async () => {
    const { h } = await loaded();
    h.scope.apply(() => {
      Object.assign(h.main.Place, {
        Latitude: "40.7128",
        Longitude: "-74.006",
        CountryCode: "US",
        StateCode: "NY",
        CityName: "New York",
      });
    });
    await h.answer("GetTimeCorrAndZone", "S,75:00 W");
    expect(h.main.TCorr).toEqual({ Zone: "75:00 W", TCorStr: "S" });
    expect(h.app.Zone).toBe("75:00  W");
    expect(h.waiting("CallPanchangString")[0]?.params).toMatchObject({
      Latitude: "40:42 N",
      Longitude: "74:0 W",
      Zone: "75:00 W",
    });
  });

  it("a lone comma asks the time zone once more without the state code, and no more", async () => {
    const { h } = await loaded();
    h.scope.apply(() => {
      Object.assign(h.main.Place, { CountryCode: "NP", StateCode: "MP", CityName: "Kathmandu" });
    });
    await h.answer("GetTimeCorrAndZone", ",");
    const again = h.waiting("GetTimeCorrAndZone");
    expect(again.map((request) => request.params.StateCode)).toEqual([""]);
    await h.answer("GetTimeCorrAndZone", ",");
    expect(h.waiting("GetTimeCorrAndZone")).toEqual([]);
    expect(h.overlay.shown).toBe(false);
  });

  it("a Hindi load re-makes the coordinates, which asks time zone and day once more", async () => {
    const { h } = await loaded();
    h.scope.apply(() => {
      h.main.LangName = "Hindi";
    });
    expect(h.main.Place.Lati).toBe("23:10 उत्तर");
    expect(queries(h).slice(2)).toEqual(["CallPanchangString", "GetTimeCorrAndZone"]);
  });
});

describe("date steps", () => {
  it("three taps during one load step two days; the older answer is dropped", async () => {
    const { h, ctrl } = await loaded();
    h.scope.apply(() => ctrl.setDate(1));
    h.scope.apply(() => ctrl.setDate(1));
    h.scope.apply(() => ctrl.setDate(1));
    expect(h.main.DOB).toBe("3/1/2025");
    expect(ctrl.date1).toEqual(new Date(2025, 0, 3));
    const asked = h.waiting("CallPanchangString").map((request) => request.params.DOB);
    expect(asked).toEqual(["2/1/2025", "3/1/2025"]);

    await h.answer("CallPanchangString", PANCHANG_TEXT.replace("Dwitiya", "Stale"));
    expect(h.waiting("CallPanchangMuhuratString")).toEqual([]);
    expect(h.overlay.shown).toBe(true);
    await h.answer("CallPanchangString", PANCHANG_TEXT.replace("Dwitiya", "Chaturthi"));
    await h.answer("CallPanchangMuhuratString", MUHURAT_TEXT);
    expect(JSON.stringify(ctrl.panchangNew)).toContain("Chaturthi");
    expect(h.overlay.shown).toBe(false);
    expect(ctrl.countDate).toBe(0);
  });

  it("steps across month and year ends, both ways", async () => {
    const { h, ctrl } = await loaded();
    h.scope.apply(() => ctrl.setDate(-1));
    expect(h.main.DOB).toBe("31/12/2024");
    await h.answer("CallPanchangString", PANCHANG_TEXT);
    await h.answer("CallPanchangMuhuratString", MUHURAT_TEXT);
    h.scope.apply(() => ctrl.swipeLeft());
    expect(h.main.DOB).toBe("1/1/2025");
  });

  it("a picked date loads at once; a closed or invalid pick changes nothing", async () => {
    const { h, ctrl } = await loaded();
    for (const answer of [null, new Date(Number.NaN)]) {
      const done = ctrl.dateChange();
      h.datePicker.choose(answer);
      await done;
    }
    expect(h.main.DOB).toBe("1/1/2025");
    expect(queries(h)).toHaveLength(2);
    const done = ctrl.dateChange();
    expect(h.datePicker.opened.at(-1)).toEqual(new Date(2025, 0, 1));
    h.datePicker.choose(new Date(2025, 7, 15, 13, 0));
    await done;
    expect(h.main.DOB).toBe("15/8/2025");
    expect(ctrl.date1).toEqual(new Date(2025, 7, 15));
    expect(h.waiting("CallPanchangString")).toHaveLength(1);
  });
});

describe("failures and refusals", () => {
  type Loaded = Awaited<ReturnType<typeof loaded>>;
  const cases: [
    string,
    (l: Loaded) => Promise<unknown> | unknown,
    { overlay: boolean; absent: boolean; error: boolean; alerts: string[] },
  ][] = [
    [
      "offline arrow tap",
      ({ h, ctrl }) => {
        h.network.goOffline();
        h.overlay.show("x");
        h.scope.apply(() => ctrl.setDate(1));
      },
      { overlay: false, absent: true, error: true, alerts: ["No Internet Connection"] },
    ],
    [
      "offline swipe",
      ({ h, ctrl }) => {
        h.network.goOffline();
        h.overlay.show("x");
        h.scope.apply(() => ctrl.swipeRight());
      },
      { overlay: true, absent: true, error: true, alerts: ["No Internet Connection"] },
    ],
    [
      "offline date pick",
      async ({ h, ctrl }) => {
        h.network.goOffline();
        const d = ctrl.dateChange();
        h.datePicker.choose(new Date(2025, 1, 1));
        await d;
      },
      { overlay: false, absent: true, error: true, alerts: ["No Internet Connection"] },
    ],
    [
      "offline language switch between English and Oriya",
      ({ h }) => {
        h.network.goOffline();
        h.scope.apply(() => {
          h.main.LangName = "Oriya";
        });
      },
      { overlay: false, absent: true, error: true, alerts: ["No Internet Connection"] },
    ],
    [
      "offline language switch to Hindi",
      ({ h }) => {
        h.network.goOffline();
        h.scope.apply(() => {
          h.main.LangName = "Hindi";
          h.main.Place.Lati = "23:10 उत्तर";
        });
      },
      {
        overlay: false,
        absent: true,
        error: true,
        alerts: ["No Internet Connection", "No Internet Connection"],
      },
    ],
    [
      "offline place change",
      ({ h }) => {
        h.network.goOffline();
        h.scope.apply(() => {
          h.main.Place.CityName = "Indore";
        });
      },
      { overlay: false, absent: false, error: true, alerts: ["No Internet Connection"] },
    ],
    [
      "time-zone failure",
      async ({ h }) => {
        h.scope.apply(() => {
          h.main.Place.CityName = "Indore";
        });
        await h.fail("GetTimeCorrAndZone");
      },
      { overlay: false, absent: false, error: false, alerts: [] },
    ],
    [
      "Panchang failure",
      async ({ h, ctrl }) => {
        h.scope.apply(() => ctrl.setDate(1));
        await h.fail("CallPanchangString");
      },
      { overlay: false, absent: true, error: true, alerts: [] },
    ],
    [
      "unreadable Panchang answer",
      async ({ h, ctrl }) => {
        h.scope.apply(() => ctrl.setDate(1));
        await h.answer("CallPanchangString", "{not json");
      },
      { overlay: false, absent: true, error: true, alerts: [] },
    ],
    [
      "Muhurat failure",
      async ({ h, ctrl }) => {
        h.scope.apply(() => ctrl.setDate(1));
        await h.answer("CallPanchangString", PANCHANG_TEXT);
        await h.fail("CallPanchangMuhuratString");
      },
      { overlay: false, absent: true, error: true, alerts: ["Error"] },
    ],
    [
      'Panchang answer "error"',
      async ({ h, ctrl }) => {
        h.scope.apply(() => ctrl.setDate(1));
        await h.answer("CallPanchangString", "error");
      },
      { overlay: false, absent: false, error: false, alerts: [] },
    ],
    [
      'Muhurat answer "error"',
      async ({ h, ctrl }) => {
        h.scope.apply(() => ctrl.setDate(1));
        await h.answer("CallPanchangString", PANCHANG_TEXT);
        await h.answer("CallPanchangMuhuratString", "error");
      },
      { overlay: false, absent: false, error: false, alerts: [] },
    ],
  ];

  it.each(cases)("%s", async (_case, act, expected) => {
    const l = await loaded();
    const heldMuhurat = l.ctrl.muhurat;
    await act(l);
    await settle();
    expect({
      overlay: l.h.overlay.shown,
      absent: l.ctrl.resultAbsent,
      error: l.ctrl.errorMsg === "NoInternet",
      alerts: l.h.alerts.shown.map((alert) => alert.title),
    }).toEqual(expected);
    expect(l.ctrl.countDate).toBe(0);
    expect(l.ctrl.panchangNew).not.toBeNull();
    expect(l.ctrl.muhurat).toBe(heldMuhurat);
  });

  it("an offline arrow keeps the date; an offline date change brings the earlier one back", async () => {
    const { h, ctrl } = await loaded();
    h.network.goOffline();
    h.scope.apply(() => ctrl.setDate(1));
    expect([h.main.DOB, ctrl.date1]).toEqual(["1/1/2025", new Date(2025, 0, 1)]);
    h.scope.apply(() => {
      h.main.DOB = "9/9/2025";
    });
    expect(h.main.DOB).toBe("1/1/2025");
  });

  it("after a Muhurat failure the poll repeats the whole load until a record is shown", async () => {
    const { h, ctrl } = await loaded();
    h.scope.apply(() => ctrl.setDate(1));
    await h.answer("CallPanchangString", PANCHANG_TEXT);
    await h.fail("CallPanchangMuhuratString");
    expect(h.alerts.shown).toEqual([{ title: "Error", message: "Muhurat Service Not Responding" }]);
    h.timers.advance(5000);
    expect(h.overlay.shown).toBe(true);
    expect(h.waiting("CallPanchangString").map((request) => request.params.DOB)).toEqual([
      "2/1/2025",
    ]);
    await h.answer("CallPanchangString", PANCHANG_TEXT);
    await h.answer("CallPanchangMuhuratString", MUHURAT_TEXT);
    h.timers.advance(10_000);
    expect(h.waiting("CallPanchangString")).toEqual([]);
    expect(ctrl.resultAbsent).toBe(false);
  });

  it("a slow answer still shows the day after poll ticks asked again for the same day", async () => {
    const { h, ctrl } = await loaded();
    h.scope.apply(() => ctrl.setDate(1));
    await h.fail("CallPanchangString");
    h.timers.advance(5000);
    h.timers.advance(5000);
    expect(h.waiting("CallPanchangString")).toHaveLength(2);
    await h.answer("CallPanchangString", PANCHANG_TEXT);
    await h.answer("CallPanchangMuhuratString", MUHURAT_TEXT);
    expect(ctrl.resultAbsent).toBe(false);
    expect(h.overlay.shown).toBe(false);
  });

  it("a late lone comma for a place changed again leaves the new state code", async () => {
    const { h } = await loaded();
    h.scope.apply(() => {
      h.main.Place.CityName = "Indore";
    });
    h.scope.apply(() => {
      Object.assign(h.main.Place, { CountryCode: "US", StateCode: "NY", CityName: "New York" });
    });
    await h.answer("GetTimeCorrAndZone", ",");
    expect(h.main.Place.StateCode).toBe("NY");
  });

  it("the poll does not ask while offline", async () => {
    const { h, ctrl } = await loaded();
    h.scope.apply(() => ctrl.setDate(1));
    await h.fail("CallPanchangString");
    h.network.goOffline();
    h.timers.advance(15_000);
    expect(h.waiting("CallPanchangString")).toEqual([]);
  });

  it("drops a time zone answered for a place that was changed again meanwhile", async () => {
    const { h } = await loaded();
    h.scope.apply(() => {
      h.main.Place.CityName = "Indore";
    });
    h.scope.apply(() => {
      h.main.Place.CityName = "Bhopal";
    });
    await h.answer("GetTimeCorrAndZone", "S,11:11 E");
    expect([h.main.TCorr.Zone, h.app.Zone]).toEqual(["82:30 E", "82:30 E"]);
    await h.answer("GetTimeCorrAndZone", "S,82:30 E");
    expect(h.waiting("CallPanchangString")).toHaveLength(1);
  });
});

describe("the day computed on the device", () => {
  /** A day view that has loaded its first day from the service, the device able to compute. */
  async function loadedWithDevice() {
    const h = createHarness(undefined, { onDevice: true });
    h.device.answers.set("CallPanchangString", { status: 200, body: envelope(DEVICE_PANCHANG) });
    h.device.answers.set("CallPanchangMuhuratString", {
      status: 200,
      body: envelope(MUHURAT_TEXT),
    });
    const ctrl = h.controller();
    h.scope.apply(() => {
      h.main.LangName = "English";
    });
    await h.answer("CallPanchangString", PANCHANG_TEXT);
    await h.answer("CallPanchangMuhuratString", MUHURAT_TEXT);
    return { h, ctrl };
  }

  /** The Panchang fixture with another month, to tell the device's day from the service's. */
  const DEVICE_PANCHANG = PANCHANG_TEXT.replace('"Pausha"', '"Magha"');

  it("offline, the next day comes from the device: no alert, no message, the line", async () => {
    const { h, ctrl } = await loadedWithDevice();
    expect(h.device.prepared).toEqual([[23.1793013, 75.78490970000007]]);
    h.network.goOffline();
    h.scope.apply(() => ctrl.setDate(1));
    await settle();
    await settle();
    expect(h.main.DOB).toBe("2/1/2025");
    expect(h.device.asked.map((asked) => asked.path.split("/").pop())).toEqual([
      "CallPanchangString",
      "CallPanchangMuhuratString",
    ]);
    expect(h.device.asked[0]?.params).toMatchObject({ DOB: "2/1/2025", Zone: "82:30 E" });
    expect(ctrl).toMatchObject({ resultAbsent: false, onDevice: true, errorMsg: null });
    expect(ctrl.view.panchang.month).toBe("Magha");
    expect(h.alerts.shown).toEqual([]);
    expect(h.overlay.shown).toBe(false);
    // Back online, the poll asks the service, whose day replaces the device's.
    h.timers.advance(RETRY_POLL_MS);
    expect(h.waiting("CallPanchangString")).toHaveLength(0);
    h.network.goOnline();
    h.timers.advance(RETRY_POLL_MS);
    await h.answer("CallPanchangString", PANCHANG_TEXT);
    await h.answer("CallPanchangMuhuratString", MUHURAT_TEXT);
    expect(ctrl).toMatchObject({ resultAbsent: false, onDevice: false });
    expect(ctrl.view.panchang.month).not.toBe("Magha");
    h.timers.advance(RETRY_POLL_MS);
    expect(h.waiting("CallPanchangString")).toHaveLength(0);
  });

  it("a request that gets no answer falls back to the device; a refusal does not", async () => {
    const { h, ctrl } = await loadedWithDevice();
    h.scope.apply(() => ctrl.setDate(1));
    await h.answer("CallPanchangString", "", 503);
    expect(ctrl).toMatchObject({ resultAbsent: true, onDevice: false, errorMsg: "NoInternet" });
    expect(h.device.asked).toEqual([]);
    h.timers.advance(RETRY_POLL_MS);
    await h.fail("CallPanchangString");
    await h.fail("CallPanchangMuhuratString");
    expect(ctrl).toMatchObject({ resultAbsent: false, onDevice: true });
  });

  it("a place whose zone neither can tell is computed with the zone held", async () => {
    const { h, ctrl } = await loadedWithDevice();
    h.network.goOffline();
    h.scope.apply(() => {
      h.main.Place.Latitude = "28.6139";
      h.main.Place.Longitude = "77.209";
      h.main.Place.Lati = "28:36 N";
      h.main.Place.Longi = "77:12 E";
    });
    await settle();
    await settle();
    expect(h.device.asked.map((asked) => asked.path.split("/").pop())).toEqual([
      "GetTimeCorrAndZone",
      "CallPanchangString",
      "CallPanchangMuhuratString",
    ]);
    expect(h.device.asked[1]?.params).toMatchObject({ Latitude: "28:36 N", Zone: "82:30 E" });
    expect(ctrl).toMatchObject({ resultAbsent: false, onDevice: true });
  });
});
