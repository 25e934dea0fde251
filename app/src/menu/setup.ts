import { IonicAboutPage } from "./about-page";
import { MenuCtrl, type MenuDeps } from "./controller";
import { VeloraMenu } from "./menu-list";
import { IonicRatingPrompt } from "./rating-prompt";

/** What the side menu's set-up needs: the menu's dependencies but the pages it makes itself. */
export interface MenuSetUpDeps extends Omit<MenuDeps, "about" | "ratingPrompt"> {
  /** The element that holds the About page (the shell). */
  host: HTMLElement;
  /** Resolves once the stored settings are in the app, the start count among them. */
  loaded: Promise<void>;
}

/**
 * The side menu's set-up, once per start when the shell is first shown: makes the About page (its
 * modal once the stored settings are in, which is after the first day view) and
 * the menu's controller, and starts the rating check, which runs once, 5000 ms from now or once
 * the stored settings are in, whichever is later. Returns
 * the menu's content element, to be placed in the menu's `ion-content`.
 */
export function setUpMenu(deps: MenuSetUpDeps): VeloraMenu {
  const { host, loaded, ...menuDeps } = deps;
  const about = new IonicAboutPage(
    host,
    deps.translator,
    deps.scope,
    () => deps.scope.apply(() => ctrl.closeAbout()),
    loaded,
  );
  const ctrl = new MenuCtrl({ ...menuDeps, about, ratingPrompt: new IonicRatingPrompt() });
  const menu = new VeloraMenu();
  menu.ctrl = ctrl;
  menu.translator = deps.translator;
  menu.scope = deps.scope;
  menu.app = deps.app;
  ctrl.startRatingCheck(loaded);
  return menu;
}
