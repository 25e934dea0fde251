import type { Translator } from "../language/translator";
import { EclipsesPage } from "./page";
import { EclipsesPageCtrl, type EclipsesPageDeps } from "./page-ctrl";

/** What the Eclipses page is made from. */
export interface EclipsesPageSetUpDeps extends EclipsesPageDeps {
  translator: Translator;
  /** Leaves for the day view (the header's back button). */
  back(): void;
}

export interface EclipsesScreen {
  /** The Eclipses page, to be placed beside the day view. */
  page: EclipsesPage;
  /** Sets the page at the year of `day` (local midnight), its eclipse nearest that day first. */
  open(day: Date): void;
}

/** Makes the Eclipses page once the shell exists. */
export function setUpEclipsesPage(deps: EclipsesPageSetUpDeps): EclipsesScreen {
  const { main, scope, translator } = deps;
  const ctrl = new EclipsesPageCtrl(deps);
  const page = new EclipsesPage();
  page.ctrl = ctrl;
  page.translator = translator;
  page.scope = scope;
  page.main = main;
  page.back = () => deps.back();
  scope.onRefresh(() => page.requestUpdate());
  return { page, open: (day) => ctrl.open(day) };
}
