// `npm run typecheck`: type-checks each TypeScript project of the workspace in its own tsc
// process, all at once (one tsc uses one core), and prints each project's findings in turn.
// Fails when any project has errors.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

const PROJECTS = ["almanac", "almanac/tsconfig.node.json", "app", "service"];

const root = fileURLToPath(new URL("..", import.meta.url));
const tsc = createRequire(import.meta.url).resolve("typescript/bin/tsc");

function check(project) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsc, "-p", project, "--noEmit"], { cwd: root });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.on("error", (error) => resolve({ project, ok: false, output: `${error}\n` }));
    child.on("close", (code) => resolve({ project, ok: code === 0, output }));
  });
}

const results = await Promise.all(PROJECTS.map(check));
for (const { project, ok, output } of results) {
  process.stdout.write(output);
  if (!ok) console.error(`Type check of ${project} failed.`);
}
process.exit(results.every(({ ok }) => ok) ? 0 : 1);
