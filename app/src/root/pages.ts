import type { Scope } from "../core/scope";
import type { Navigation } from "../platform/ports";

/** The pages inside the shell. */
export type PageName = "panchang" | "festivals" | "month" | "eclipses" | "muhuratDates";

/** The address of each page. */
export type PagePaths = Readonly<Record<PageName, string>>;

/** The page of an address; one that matches no page's path is the day view's. */
export function pageOf(path: string, paths: PagePaths): PageName {
  return (Object.keys(paths) as PageName[]).find((name) => paths[name] === path) ?? "panchang";
}

/** The address a start at `path` shows: its page's, the day view's when it names no page. */
export function routeFor(path: string, paths: PagePaths): string {
  return paths[pageOf(path, paths)];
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
  /** Set while the day view shows on an entry pushed over another page. */
  private dayOver = false;

  constructor(
    private readonly navigation: Pick<Navigation, "path" | "push" | "replace" | "back" | "onStep">,
    scope: Pick<Scope, "apply">,
    private readonly paths: PagePaths,
  ) {
    this.current = pageOf(navigation.path(), paths);
    if (this.current !== "panchang") {
      navigation.replace(paths.panchang);
      navigation.push(paths[this.current]);
    }
    navigation.onStep((path) =>
      scope.apply(() => {
        this.current = pageOf(path, paths);
        this.dayOver = false;
      }),
    );
  }

  /** Shows `page`: the day view by stepping back to its entry, another page by pushing one. */
  open(page: PageName): void {
    if (page === this.current) return;
    this.dayOver = false;
    if (page === "panchang") this.navigation.back();
    else if (this.current === "panchang") this.navigation.push(this.paths[page]);
    else this.navigation.replace(this.paths[page]);
    this.current = page;
  }

  /** Shows the day view on an entry pushed over the page shown; from the day view, stays. */
  openDayOver(): void {
    if (this.current === "panchang") return;
    this.navigation.push(this.paths.panchang);
    this.current = "panchang";
    this.dayOver = true;
  }

  /**
   * Escape: one entry back from a page over the day view, or from a day shown over a page; false
   * on the day view at the bottom, which has nowhere to return to.
   */
  stepBack(): boolean {
    if (this.current === "panchang" && !this.dayOver) return false;
    this.navigation.back();
    return true;
  }
}
