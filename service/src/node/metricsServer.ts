// The metrics' own HTTP server, on `METRICS_PORT`, apart from the public port: the figures
// (traffic by route, the runtime's version, memory) are for the scraper alone, which the
// deployment's NetworkPolicy lets reach this port and no one else; and a scrape never waits
// behind the public traffic's limits. It answers `GET /metrics` and nothing else.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export const METRICS_PATH = "/metrics";

/**
 * Makes the metrics server (not yet listening).
 * @param text The metrics text, of this process or summed over the workers.
 * @param contentType The text's type (prom-client's registry gives it).
 */
export function createMetricsServer(text: () => Promise<string>, contentType: string): Server {
  const server = createServer((req, res) => {
    const path = (req.url ?? "/").split("?", 1)[0];
    const answer = (status: number, type: string, body: string) => {
      res.writeHead(status, {
        "Content-Type": type,
        "Content-Length": Buffer.byteLength(body),
        "Cache-Control": "no-store",
      });
      res.end(body);
    };
    if (path !== METRICS_PATH) return answer(404, "text/plain; charset=utf-8", "Not found\n");
    if (req.method !== "GET") return answer(405, "text/plain; charset=utf-8", "GET only\n");
    text().then(
      (body) => answer(200, contentType, body),
      () => answer(503, "text/plain; charset=utf-8", "metrics unavailable\n"),
    );
  });
  // A scraper keeps its connection between scrapes; nothing else should hold one long.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 10_000;
  server.requestTimeout = 10_000;
  server.maxConnections = 16;
  return server;
}

/**
 * Starts the metrics server on `port` (0: a free one) and prints where; a port that cannot be
 * had is a failure to start, as the public one's is.
 * @param fail Ends the service with the reason; by default prints it and exits with code 1.
 */
export function listenForMetrics(
  server: Server,
  port: number,
  host: string | undefined,
  fail: (reason: string) => void = (reason) => {
    console.error(reason);
    process.exit(1);
  },
): void {
  server.once("error", (error) => {
    fail(`The metrics could not listen on METRICS_PORT ${port}: ${error.message}.`);
  });
  server.listen(port, host, () => {
    const { port: bound } = server.address() as AddressInfo;
    console.log(`Metrics on http://${host ?? "localhost"}:${bound}${METRICS_PATH}`);
  });
}
