// The folders of src/ import one another in layers: http/ and api/ may use gazetteer/ and
// timezone/, and none of them leads back. A cycle between folders makes each one part of
// the other, so this test reads every module's relative imports and fails on one, naming it.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = dirname(fileURLToPath(import.meta.url));

/** Static imports and re-exports (`... from "x"`, `import "x"`) and dynamic `import("x")`. */
const IMPORT_PATTERNS = [
  /(?:^|\n)\s*(?:import|export)\b[^;]*?\bfrom\s*"([^"]+)"/g,
  /(?:^|\n)\s*import\s*"([^"]+)"/g,
  /\bimport\(\s*"([^"]+)"\s*\)/g,
];

/** Every module of src/ but the tests, which may reach across folders to test them together. */
function modules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** Imports between folders of src/ ("." for its top level): folder → folder → files that import. */
function folderImports(files: string[]): Map<string, Map<string, string[]>> {
  const graph = new Map<string, Map<string, string[]>>();
  for (const file of files) {
    const from = relative(SRC, dirname(file)) || ".";
    const text = readFileSync(file, "utf8");
    for (const pattern of IMPORT_PATTERNS) {
      for (const [, specifier = ""] of text.matchAll(pattern)) {
        if (!specifier.startsWith(".")) continue;
        const to = relative(SRC, dirname(resolve(dirname(file), specifier))) || ".";
        if (to === from || to.startsWith("..")) continue;
        const edges = graph.get(from) ?? new Map<string, string[]>();
        const importers = edges.get(to) ?? [];
        if (!importers.includes(relative(SRC, file))) importers.push(relative(SRC, file));
        edges.set(to, importers);
        graph.set(from, edges);
      }
    }
  }
  return graph;
}

/** A cycle of folders, as "a → b → a" with the importing files of each step, or null. */
function findCycle(graph: Map<string, Map<string, string[]>>): string | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (folder: string): string | null => {
    const at = path.indexOf(folder);
    if (at >= 0) {
      const cycle = [...path.slice(at), folder];
      return cycle
        .slice(1)
        .map(
          (to, i) =>
            `${cycle[i]} → ${to} (${graph
              .get(cycle[i] ?? "")
              ?.get(to)
              ?.join(", ")})`,
        )
        .join("; ");
    }
    if (done.has(folder)) return null;
    path.push(folder);
    for (const to of graph.get(folder)?.keys() ?? []) {
      const found = visit(to);
      if (found) return found;
    }
    path.pop();
    done.add(folder);
    return null;
  };
  for (const folder of graph.keys()) {
    const found = visit(folder);
    if (found) return found;
  }
  return null;
}

describe("imports between the folders of src/", () => {
  it("form no cycle", () => {
    const graph = folderImports(modules(SRC));
    expect(graph.get("http")?.has("gazetteer")).toBe(true);
    expect(findCycle(graph)).toBeNull();
  });

  it("would name a cycle, with the files that make it", () => {
    const graph = new Map([
      ["http", new Map([["gazetteer", ["http/app.ts"]]])],
      ["gazetteer", new Map([["http", ["gazetteer/requests.ts"]]])],
    ]);
    expect(findCycle(graph)).toBe(
      "http → gazetteer (http/app.ts); gazetteer → http (gazetteer/requests.ts)",
    );
  });
});
