// The one command that starts the service in production: the package's `start` script, the
// container image's command, and what the process tests start.
export const START_COMMAND = ["node", "--import", "tsx", "src/main.ts"] as const;
