import type { EventActions } from "../event/actions";
import type { Translator } from "../language/translator";
import { MuhuratDatesPage } from "./page";
import { MuhuratPageCtrl, type MuhuratPageDeps } from "./page-ctrl";

/** What the Auspicious dates page is made from. */
export interface MuhuratPageSetUpDeps extends MuhuratPageDeps {
  translator: Translator;
  /** Remind me, Add to calendar and Share of one date. */
  actions: EventActions;
  /** Leaves for the day view (the header's back button). */
  back(): void;
  /** Opens the Month page (the header's month button). */
  openMonth(): void;
}

export interface MuhuratScreen {
  /** The Auspicious dates page, to be placed beside the day view. */
  page: MuhuratDatesPage;
  /** Sets the page afresh as it is opened: this year, at this month. */
  open(): void;
}

/** Makes the Auspicious dates page once the shell exists. */
export function setUpMuhuratDatesPage(deps: MuhuratPageSetUpDeps): MuhuratScreen {
  const { translator, actions, back, openMonth, ...ctrlDeps } = deps;
  const ctrl = new MuhuratPageCtrl(ctrlDeps);
  const page = new MuhuratDatesPage();
  page.ctrl = ctrl;
  page.translator = translator;
  page.scope = deps.scope;
  page.main = deps.main;
  page.conventions = deps.conventions;
  page.actions = actions;
  page.back = back;
  page.openMonth = openMonth;
  deps.scope.onRefresh(() => page.requestUpdate());
  return { page, open: () => ctrl.open() };
}
