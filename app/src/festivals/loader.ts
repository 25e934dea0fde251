import type { Scope } from "../core/scope";
import type { FestivalClient, FestivalFailureKind, FestivalQuery } from "./client";
import { FestivalFailure, queryKey } from "./client";
import type { FestivalYear } from "./records";

/** Where one screen's year answer stands. */
export type YearLoad<A> =
  | { state: "idle" }
  | { state: "loading" }
  | { state: "ready"; year: A }
  | { state: "failed"; failure: FestivalFailureKind };

/** Where a loader's answers come from: a JSON client's kept answers and its requests. */
export interface YearSource<Q, A> {
  /** One text per distinct query. */
  key(query: Q): string;
  cached(query: Q): A | null;
  get(query: Q): Promise<A>;
}

/**
 * One screen's year answer: the answer of the query it wants now. Asking for another query while
 * a request is on its way supersedes it: its answer, when it comes, is dropped, so an answer of
 * an earlier place, year, language or setting never replaces the one wanted. Each answer is
 * handled with a refresh.
 */
export class YearLoader<Q, A extends { onDevice?: boolean }> {
  load: YearLoad<A> = { state: "idle" };
  private query: Q | null = null;
  private key: string | null = null;

  constructor(
    private readonly source: YearSource<Q, A>,
    private readonly scope: Pick<Scope, "apply">,
  ) {}

  /** Wants the answer of `query` (null: none). The answer wanted already is not asked again. */
  want(query: Q | null): void {
    const key = query ? this.source.key(query) : null;
    if (key === this.key) return;
    this.query = query;
    this.key = key;
    this.ask();
  }

  /**
   * Asks again for the answer wanted when asking for it failed, or when the answer shown was
   * computed on the device (it stays shown until the service's comes, if it comes).
   */
  retry(): void {
    const { load, query, key } = this;
    if (load.state === "failed") {
      this.ask();
      return;
    }
    if (load.state !== "ready" || !load.year.onDevice || query === null) return;
    this.source.get(query).then(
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
    const kept = this.source.cached(query);
    if (kept) {
      this.load = { state: "ready", year: kept };
      return;
    }
    this.load = { state: "loading" };
    this.source.get(query).then(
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

/** A JSON client's year answers as a loader's source, its queries told apart by `key`. */
export function clientSource<Q, A>(
  client: { year(query: Q): Promise<A>; cached(query: Q): A | null },
  key: (query: Q) => string,
): YearSource<Q, A> {
  return { key, cached: (query) => client.cached(query), get: (query) => client.year(query) };
}

/** One screen's festival list, as `YearLoader` keeps it. */
export class FestivalLoader extends YearLoader<FestivalQuery, FestivalYear> {
  constructor(client: Pick<FestivalClient, "year" | "cached">, scope: Pick<Scope, "apply">) {
    super(clientSource(client, queryKey), scope);
  }
}
