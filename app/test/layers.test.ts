import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/**
 * The layers of `app/src`, lowest first, by top folder. A module may import modules of its own
 * layer and of the layers below it, never of a layer above: the outside facilities know nothing
 * of the app, the shared state knows no feature, a feature never reaches up into the composition
 * root, and the root, which wires what the features export, is imported by no module at all
 * (only `index.html` loads its entry).
 */
const LAYERS: readonly (readonly string[])[] = [
  ["platform"],
  ["core"],
  [
    "almanac",
    "almanac-settings",
    "assets",
    "dayview",
    "eclipses",
    "event",
    "festivals",
    "language",
    "menu",
    "month",
    "muhurat-dates",
    "offline",
    "place",
    "reminder",
    "settings",
    "solar",
    "styles",
    "why",
  ],
  ["root"],
];

const ROOT = "root";
const appDir = fileURLToPath(new URL("..", import.meta.url));
const srcDir = join(appDir, "src");

/** One import of a module of `app/src` by another. */
interface Import {
  from: string;
  to: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every relative specifier of `text`: static and dynamic imports, re-exports, and the module
 * URLs a worker is started from (`new URL("./worker.ts", import.meta.url)`).
 */
function specifiers(text: string): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const urls = [...text.matchAll(/new URL\(\s*"([^"]+)",\s*import\.meta\.url\s*\)/g)];
  return [
    ...importedFiles.map((file) => file.fileName),
    ...urls.map((match) => match[1] ?? ""),
  ].filter((specifier) => specifier.startsWith("."));
}

/** The imports between modules of `app/src`, as paths relative to it. */
function importGraph(): Import[] {
  return sourceFiles(srcDir).flatMap((file) =>
    specifiers(readFileSync(file, "utf8"))
      .map((specifier) => relative(srcDir, resolve(dirname(file), specifier)))
      // Test helpers beside the app (app/test) are outside the layers.
      .filter((to) => !to.startsWith(".."))
      .map((to) => ({ from: relative(srcDir, file), to })),
  );
}

function folderOf(path: string): string {
  return path.split(/[\\/]/)[0] ?? "";
}

function layerOf(path: string): number {
  return LAYERS.findIndex((folders) => folders.includes(folderOf(path)));
}

describe("the layers of app/src", () => {
  const graph = importGraph();

  it("give every folder of app/src a layer", () => {
    const folders = readdirSync(srcDir, { withFileTypes: true }).map((entry) => entry.name);
    expect(folders.filter((folder) => layerOf(folder) === -1)).toEqual([]);
  });

  it("see the imports (the check reads a real graph)", () => {
    expect(graph).toContainEqual({ from: "root/main.ts", to: "root/start" });
    expect(graph).toContainEqual({ from: "root/main.ts", to: "offline/worker.ts" });
  });

  it("run no import from a lower layer up to a higher one", () => {
    const upward = graph.filter(({ from, to }) => layerOf(to) > layerOf(from));
    expect(upward).toEqual([]);
  });

  it("leave the composition root imported by none but its own modules and index.html", () => {
    const intoRoot = graph.filter(
      ({ from, to }) => folderOf(to) === ROOT && folderOf(from) !== ROOT,
    );
    expect(intoRoot).toEqual([]);
    const page = readFileSync(join(appDir, "index.html"), "utf8");
    const entry = /<script type="module" src="\/src\/([^"]+)"/.exec(page)?.[1] ?? "";
    expect(folderOf(entry)).toBe(ROOT);
    expect(graph.filter(({ to }) => `${to}.ts` === entry || to === entry)).toEqual([]);
  });
});
