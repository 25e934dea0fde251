import type { Scope } from "../core/scope";
import type { FestivalFailureKind } from "./client";
import { FestivalFailure } from "./client";
import type { FestivalYear } from "./records";

/** Where one screen's year list stands. */
export type FestivalLoad<A = FestivalYear> =
  | { state: "idle" }
  | { state: "loading" }
  | { state: "ready"; year: A }
  | { state: "failed"; failure: FestivalFailureKind };

/** Where the year lists come from: a JSON client that keeps its answers. */
export interface YearLists<Q, A> {
  year(query: Q): Promise<A>;
  cached(query: Q): A | null;
}

/**
 * One screen's year list: the list of the query it wants now. Asking for another query while a
 * request is on its way supersedes it: its answer, when it comes, is dropped, so a list of an
 * earlier place, year, language or setting never replaces the one wanted. Each answer is handled
 * with a refresh. Any year list of the JSON API is loaded so (`key` tells its queries apart).
 */
export class FestivalLoader<Q, A extends { onDevice?: true }> {
  load: FestivalLoad<A> = { state: "idle" };
  private query: Q | null = null;
  private key: string | null = null;

  constructor(
    private readonly client: YearLists<Q, A>,
    private readonly scope: Pick<Scope, "apply">,
    private readonly keyOf: (query: Q) => string,
  ) {}

  /** Wants the list of `query` (null: none). The list wanted already is not asked again. */
  want(query: Q | null): void {
    const key = query ? this.keyOf(query) : null;
    if (key === this.key) return;
    this.query = query;
    this.key = key;
    this.ask();
  }

  /**
   * Asks again for the list wanted when asking for it failed, or when the list shown was
   * computed on the device (it stays shown until the service's comes, if it comes).
   */
  retry(): void {
    const { load, query, key } = this;
    if (load.state === "failed") {
      this.ask();
      return;
    }
    if (load.state !== "ready" || !load.year.onDevice || query === null) return;
    this.client.year(query).then(
      (year) =>
        this.scope.apply(() => {
          if (this.key === key) this.load = { state: "ready", year };
        }),
      () => {},
    );
  }

  private ask(): void {
    const { query, key } = this;
    if (query === null) {
      this.load = { state: "idle" };
      return;
    }
    const kept = this.client.cached(query);
    if (kept) {
      this.load = { state: "ready", year: kept };
      return;
    }
    this.load = { state: "loading" };
    this.client.year(query).then(
      (year) =>
        this.scope.apply(() => {
          if (this.key === key) this.load = { state: "ready", year };
        }),
      (failure: unknown) =>
        this.scope.apply(() => {
          if (this.key !== key) return;
          const kind = failure instanceof FestivalFailure ? failure.kind : "unanswered";
          this.load = { state: "failed", failure: kind };
        }),
    );
  }
}
