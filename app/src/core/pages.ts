import type { Navigation } from "../platform/ports";
import { ROUTES, routeFor } from "./routes";
import type { Scope } from "./scope";

/** The pages inside the shell. */
export type PageName = "panchang" | "festivals" | "month";

const ROUTE_OF: Readonly<Record<PageName, string>> = {
  panchang: ROUTES["app.panchang"],
  festivals: ROUTES["app.festivals"],
  month: ROUTES["app.month"],
};

/** The page of an address; one that matches no page's route is the day view's. */
export function pageOf(path: string): PageName {
  const route = routeFor(path);
  const page = (Object.keys(ROUTE_OF) as PageName[]).find((name) => ROUTE_OF[name] === route);
  return page ?? "panchang";
}

/**
 * Which page of the shell shows, kept in step with the navigation history. The day view is the
 * bottom entry: another page is an entry pushed on top of it, so the back key (and the
 * browser's back) returns to the day view. A start at another page's address puts the day
 * view's entry under it first. A day chosen on the month puts the day view's entry over the
 * month's (`openDayOver`), so that the back key returns to the month.
 */
export class Pages {
  current: PageName;

  constructor(
    private readonly navigation: Pick<Navigation, "path" | "push" | "replace" | "back" | "onStep">,
    scope: Pick<Scope, "apply">,
  ) {
    this.current = pageOf(navigation.path());
    if (this.current !== "panchang") {
      navigation.replace(ROUTE_OF.panchang);
      navigation.push(ROUTE_OF[this.current]);
    }
    navigation.onStep((path) =>
      scope.apply(() => {
        this.current = pageOf(path);
      }),
    );
  }

  /** Shows `page`: the day view by stepping back to its entry, another page by pushing one. */
  open(page: PageName): void {
    if (page === this.current) return;
    if (page === "panchang") this.navigation.back();
    else if (this.current === "panchang") this.navigation.push(ROUTE_OF[page]);
    else this.navigation.replace(ROUTE_OF[page]);
    this.current = page;
  }

  /** Shows the day view on an entry pushed over the page shown; from the day view, stays. */
  openDayOver(): void {
    if (this.current === "panchang") return;
    this.navigation.push(ROUTE_OF.panchang);
    this.current = "panchang";
  }
}
