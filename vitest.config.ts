import { defineConfig } from "vitest/config";

// One runner for the whole repository: unit tests of the app, the service's tests, and the
// browser tests that drive the built app in headless Chromium. The JSON report feeds the
// pass/fail line that CI prints.
export default defineConfig({
  test: {
    reporters: ["default", ["json", { outputFile: "test-results/vitest.json" }]],
    projects: [
      {
        test: {
          name: "app",
          root: "app",
          include: ["src/**/*.test.ts", "test/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "almanac",
          root: "almanac",
          include: ["src/**/*.test.ts", "test/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "service",
          root: "service",
          include: ["src/**/*.test.ts", "test/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "browser",
          root: "app",
          include: ["e2e/**/*.e2e.ts"],
          environment: "node",
          // Builds the app once. Each file serves it from its own stand-in and drives its own
          // Chromium, so the files run side by side: one per two cores at most, which keeps the
          // Chromiums' memory in bounds and is as fast as more here, as they share the cores.
          globalSetup: ["e2e/global-setup.ts"],
          maxWorkers: "50%",
          // After the other projects, whose tests then have the cores to themselves rather than
          // sharing them with the Chromiums.
          sequence: { groupOrder: 1 },
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // What the browser shows can take seconds to settle while other files share the cores.
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
