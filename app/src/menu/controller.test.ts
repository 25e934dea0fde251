import { describe, expect, it } from "vitest";
import { FakeExternalLinks, FakeLog, FakeTimers, FakeTracker } from "../../test/fakes";
import { Scope } from "../core/scope";
import { createAppState, createMainString } from "../core/state";
import { Translator } from "../language/translator";
import { MenuCtrl, type RatingPrompt, type RatingTexts } from "./controller";
import { answerForRole, type RatingAnswer } from "./rating";

const storeNames = { packageId: "com.example.app", publisher: "Example" };

/** A prompt the test answers; it notes the stored counter at the moment it shows. */
class FakeRatingPrompt implements RatingPrompt {
  readonly asked: { texts: RatingTexts; storedWhenShown: number }[] = [];
  private answer: ((answer: RatingAnswer) => void) | null = null;

  constructor(private readonly stored: () => number) {}

  ask(texts: RatingTexts): Promise<RatingAnswer> {
    this.asked.push({ texts, storedWhenShown: this.stored() });
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  async close(answer: RatingAnswer): Promise<void> {
    this.answer?.(answer);
    await Promise.resolve();
  }
}

/** The settings row's copy of `rateMeFlag`, which outlives a start. */
interface StoredSettings {
  rateMeFlag: number;
}

/**
 * One start of the app with the menu set up, `rateMeFlag` loaded from `stored`, and its rating
 * check started (waiting for `loaded` when given).
 */
function start(
  stored: StoredSettings,
  tracker: FakeTracker | null = new FakeTracker(),
  loaded?: Promise<void>,
) {
  const now = new Date(2025, 0, 1, 9, 30);
  const main = createMainString(now, { vCode: "", webUrl: "localhost" });
  const app = createAppState(now);
  app.rateMeFlag = stored.rateMeFlag;
  const timers = new FakeTimers();
  const links = new FakeExternalLinks();
  const prompt = new FakeRatingPrompt(() => stored.rateMeFlag);
  const about = { shown: 0, show: () => void about.shown++, hide: () => void about.shown-- };
  const translator = new Translator();
  const languageWrites: string[] = [];
  const ctrl = new MenuCtrl({
    app,
    storeNames,
    translator,
    scope: new Scope(new FakeLog()),
    timers,
    tracker,
    links,
    about,
    ratingPrompt: prompt,
    languageSwitch: {
      main,
      app,
      translator,
      surface: { setFace: () => {} },
      storeLanguage: () => void languageWrites.push(app.langset),
      closeChooser: () => {},
    },
    openReminderSettings: () => {},
    openFestivals: () => {},
    openMonth: () => {},
    openEclipses: () => {},
    openMuhuratDates: () => {},
    openAlmanacSettings: () => {},
    storeRateMe: () => {
      stored.rateMeFlag = app.rateMeFlag;
    },
  });
  ctrl.startRatingCheck(loaded);
  return { main, app, ctrl, timers, links, prompt, about, tracker, languageWrites };
}

type Outcome = RatingAnswer | "app ends";

/** Runs `count` starts, each closing its prompt (if one shows) with `outcome`. */
async function runStarts(count: number, outcome: Outcome, stored: StoredSettings) {
  const promptedAt: number[] = [];
  const opened: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    const run = start(stored);
    run.timers.advance(5000);
    if (run.prompt.asked.length > 0) {
      promptedAt.push(n);
      if (outcome !== "app ends") await run.prompt.close(outcome);
    }
    opened.push(...run.links.opened.map((link) => link.kind));
  }
  return { promptedAt, opened };
}

describe("the rating check over starts", () => {
  it.each<[Outcome, number[], number, string[]]>([
    ["later", [5, 10, 15], 2, []],
    ["never", [5], -1, []],
    ["rate", [5], -1, ["app"]],
    // The count was stored before the prompt showed, so the next one comes five starts later.
    ["app ends", [5, 10, 15], 17, []],
  ])(
    "closed with %s: prompts on starts %j, stored %i after 17 starts",
    async (outcome, at, flag, opened) => {
      const stored = { rateMeFlag: 0 };
      const result = await runStarts(17, outcome, stored);
      expect(result.promptedAt).toEqual(at);
      expect(stored.rateMeFlag).toBe(flag);
      expect(result.opened).toEqual(opened);
    },
  );

  it("stores the count before the prompt shows, and takes its texts from the active table", () => {
    const stored = { rateMeFlag: 4 };
    const run = start(stored);
    run.timers.advance(4999);
    expect(stored.rateMeFlag).toBe(4);
    run.timers.advance(1);
    expect(run.prompt.asked).toEqual([
      {
        storedWhenShown: 5,
        texts: {
          title: "<b>Rate Velora Panchang</b>",
          message: "<p>How did you like Velora Panchang ?<br/>Do Rate us if you like it.</p>",
          rate: "<b>Rate this App</b>",
          later: "Remind Me Later",
          never: "Never",
        },
      },
    ]);
  });

  it("counts a start only once the stored settings are in, when they come after the delay", async () => {
    const stored = { rateMeFlag: 4 };
    let settingsIn = () => {};
    const loaded = new Promise<void>((resolve) => {
      settingsIn = resolve;
    });
    const run = start(stored, undefined, loaded);
    // A start whose store opens late: its count is still the default when the delay is over.
    run.app.rateMeFlag = 0;
    run.timers.advance(10_000);
    await Promise.resolve();
    expect(run.prompt.asked).toHaveLength(0);
    run.app.rateMeFlag = stored.rateMeFlag;
    settingsIn();
    await loaded;
    await Promise.resolve();
    expect(stored.rateMeFlag).toBe(5);
    expect(run.prompt.asked).toHaveLength(1);
  });

  it("the menu entry Rate stops the prompts for good at any count", async () => {
    const stored = { rateMeFlag: 0 };
    const first = start(stored);
    first.timers.advance(5000);
    first.ctrl.rateApp();
    expect(stored.rateMeFlag).toBe(-1);
    expect(first.links.opened).toEqual([{ kind: "app", packageId: "com.example.app" }]);
    expect((await runStarts(10, "later", stored)).promptedAt).toEqual([]);
    expect(stored.rateMeFlag).toBe(-1);
  });

  it.each<[string | undefined, RatingAnswer]>([
    ["rate", "rate"],
    ["never", "never"],
    ["later", "later"],
    ["backdrop", "later"],
    [undefined, "later"],
  ])("a prompt closed with role %s counts as %s", (role, answer) => {
    expect(answerForRole(role)).toBe(answer);
  });
});

describe("the menu entries", () => {
  it.each([
    ["openAbout", "About"],
    ["rateApp", "Rate App"],
    ["openMoreApps", "More Apps"],
  ] as const)(
    "%s records the event Settings / %s when a tracker is present",
    (operation, action) => {
      const run = start({ rateMeFlag: 0 });
      run.ctrl[operation]();
      expect(run.tracker?.events).toEqual([["Settings", action]]);
    },
  );

  it("work the same without a tracker", () => {
    const run = start({ rateMeFlag: 0 }, null);
    run.ctrl.openAbout();
    run.ctrl.openMoreApps();
    run.ctrl.rateApp();
    expect(run.about.shown).toBe(1);
    expect(run.links.opened).toEqual([
      { kind: "publisher", publisher: "Example" },
      { kind: "app", packageId: "com.example.app" },
    ]);
  });

  it("a language entry switches the language, the active one again included", () => {
    const run = start({ rateMeFlag: 0 });
    run.ctrl.chooseLanguage("hi");
    run.ctrl.chooseLanguage("hi");
    expect(run.app.langset).toBe("hi");
    expect(run.main.LangName).toBe("Hindi");
    expect(run.languageWrites).toEqual(["hi", "hi"]);
  });
});
