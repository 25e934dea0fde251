// Prints "N passed, N failed" from Vitest's JSON report. A test command that failed before the
// runner wrote its report (lint, type check) counts as one failure.
import { existsSync, readFileSync } from "node:fs";

const [report, exitStatus = "0"] = process.argv.slice(2);
let passed = 0;
let failed = 0;
if (report && existsSync(report)) {
  const result = JSON.parse(readFileSync(report, "utf8"));
  passed = result.numPassedTests ?? 0;
  failed =
    (result.numFailedTests ?? 0) + (result.success === false && !result.numFailedTests ? 1 : 0);
} else if (exitStatus !== "0") {
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
