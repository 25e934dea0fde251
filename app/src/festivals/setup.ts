import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { Translator } from "../language/translator";
import type { FestivalClient } from "./client";
import { FestivalDayCtrl, type ObservanceDetail } from "./day-ctrl";
import type { FestivalSettings } from "./settings";

/** What both festival screens are made from. */
export interface FestivalScreenDeps {
  /** The element that holds the screens' modal pages (the shell). */
  host: HTMLElement;
  main: MainString;
  settings: FestivalSettings;
  client: FestivalClient;
  scope: Scope;
  translator: Translator;
  /** An observance's own page, which a tapped line or row opens. */
  detail: ObservanceDetail;
  now(): Date;
}

/** Makes the day view's festivals block, each line opening its observance's page. */
export function setUpFestivalDay(deps: FestivalScreenDeps): FestivalDayCtrl {
  const { main, settings, client, scope, detail, now } = deps;
  return new FestivalDayCtrl({ main, settings, client, scope, detail, now });
}
