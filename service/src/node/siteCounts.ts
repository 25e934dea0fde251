// The per-site query counts at a stop: printed as a summary, and added to a file when one is
// set, so that counts from every stop and every worker add up. The file is replaced whole
// (written beside it, then renamed), so a stop cut short leaves the previous counts intact.
import { readFileSync, renameSync, writeFileSync } from "node:fs";

export type SiteCounts = [site: string, count: number][];

/** Adds counts together, site by site. */
export function mergeCounts(...all: SiteCounts[]): SiteCounts {
  const sum = new Map<string, number>();
  for (const counts of all) {
    for (const [site, count] of counts) sum.set(site, (sum.get(site) ?? 0) + count);
  }
  return [...sum].sort((a, b) => b[1] - a[1]);
}

/** "N queries from M sites": site identifiers stay out of the log, like the codes they travel with. */
export function countsSummary(counts: SiteCounts): string {
  const queries = counts.reduce((total, [, count]) => total + count, 0);
  return `${queries} queries from ${counts.length} sites`;
}

/** The counts a file holds; none when it is absent or unreadable. */
export function readCountsFile(file: string): SiteCounts {
  try {
    const parsed = JSON.parse(readFileSync(file, "utf8")) as unknown;
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return [];
    return Object.entries(parsed).filter(
      (entry): entry is [string, number] => Number.isSafeInteger(entry[1]) && entry[1] > 0,
    );
  } catch {
    return [];
  }
}

/** Adds counts to those in `file` (a JSON object, site → queries) and writes it back. */
export function addCountsToFile(file: string, counts: SiteCounts): void {
  const total = mergeCounts(readCountsFile(file), counts);
  const next = `${file}.${process.pid}.tmp`;
  writeFileSync(next, `${JSON.stringify(Object.fromEntries(total), null, 1)}\n`);
  renameSync(next, file);
}
