import type { Scope } from "../core/scope";
import { type MonthClient, type MonthQuery, monthKey } from "./client";
import type { MonthRecord } from "./records";

/**
 * The months the lunar-month view needs beside the one shown: a lunar month runs into the civil
 * month before or after. Each is asked once; what is no longer wanted is dropped; a failed one is
 * asked again when `retry` is called.
 */
export class NeighbourMonths {
  private readonly records = new Map<string, MonthRecord | "failed" | "asked">();

  constructor(
    private readonly client: Pick<MonthClient, "month">,
    private readonly scope: Pick<Scope, "apply">,
  ) {}

  /** Asks for the months of `queries` not yet had, and forgets the others. */
  want(queries: readonly MonthQuery[]): void {
    const keys = new Set(queries.map(monthKey));
    for (const key of this.records.keys()) if (!keys.has(key)) this.records.delete(key);
    for (const query of queries) {
      const key = monthKey(query);
      if (this.records.has(key)) continue;
      this.records.set(key, "asked");
      this.client.month(query).then(
        (record) => this.settle(key, record),
        () => this.settle(key, "failed"),
      );
    }
  }

  /** Forgets the months that failed, so that the next `want` asks for them again. */
  retry(): void {
    for (const [key, record] of this.records) if (record === "failed") this.records.delete(key);
  }

  /** The months of `queries`: "failed" when one failed, null while one is still on its way. */
  of(queries: readonly MonthQuery[]): MonthRecord[] | "failed" | null {
    const records = queries.map((query) => this.records.get(monthKey(query)));
    if (records.includes("failed")) return "failed";
    if (records.some((record) => record === undefined || record === "asked")) return null;
    return records as MonthRecord[];
  }

  private settle(key: string, record: MonthRecord | "failed"): void {
    this.scope.apply(() => {
      if (this.records.get(key) === "asked") this.records.set(key, record);
    });
  }
}
