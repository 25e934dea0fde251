import type { Scope } from "../core/scope";
import type { FestivalClient, FestivalFailureKind, FestivalQuery } from "./client";
import { FestivalFailure, queryKey } from "./client";
import type { FestivalYear } from "./records";

/** Where one screen's year list stands. */
export type FestivalLoad =
  | { state: "idle" }
  | { state: "loading" }
  | { state: "ready"; year: FestivalYear }
  | { state: "failed"; failure: FestivalFailureKind };

/**
 * One screen's year list: the list of the query it wants now. Asking for another query while a
 * request is on its way supersedes it: its answer, when it comes, is dropped, so a list of an
 * earlier place, year, language or setting never replaces the one wanted. Each answer is handled
 * with a refresh.
 */
export class FestivalLoader {
  load: FestivalLoad = { state: "idle" };
  private query: FestivalQuery | null = null;
  private key: string | null = null;

  constructor(
    private readonly client: Pick<FestivalClient, "year" | "cached">,
    private readonly scope: Pick<Scope, "apply">,
  ) {}

  /** Wants the list of `query` (null: none). The list wanted already is not asked again. */
  want(query: FestivalQuery | null): void {
    const key = query ? queryKey(query) : null;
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
