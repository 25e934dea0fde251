// The Node request listener in front of the Hono app: health and metrics, the per-client rate
// limit of the query paths, and cached almanac answers written straight to the socket; every
// other request goes to the app through @hono/node-server.
import type { IncomingMessage, ServerResponse } from "node:http";
import { getRequestListener } from "@hono/node-server";
import { QUERY_PATHS } from "@velora/almanac";
import { API_PREFIX } from "../api/routes.js";
import { AUTOCOMPLETE_PATH, DETAILS_PATH, GEOCODE_PATH } from "../gazetteer/routes.js";
import type { AlmanacService } from "../http/app.js";
import type { ServiceMetrics } from "./metrics.js";
import { clientAddress, isLoopback, type RateLimiter } from "./rateLimit.js";

export const HEALTH_PATH = "/healthz";
export const READY_PATH = "/readyz";
export const METRICS_PATH = "/metrics";

/** The paths whose requests are rate-limited per client. */
const LIMITED_PREFIXES = ["/gettimeZone/", "/NimMuhurtService/", "/maps/api/", API_PREFIX];

/** Each known path's name in the metrics. */
const ROUTES = new Map<string, string>([
  [QUERY_PATHS.timeZone, "timeZone"],
  [QUERY_PATHS.panchang, "panchang"],
  [QUERY_PATHS.muhurat, "muhurat"],
  [AUTOCOMPLETE_PATH, "autocomplete"],
  [DETAILS_PATH, "details"],
  [GEOCODE_PATH, "geocode"],
  [HEALTH_PATH, "healthz"],
  [READY_PATH, "readyz"],
  [METRICS_PATH, "metrics"],
]);

/** A path's name in the metrics: a fixed name, never the path itself unless it is known. */
function routeOf(path: string): string {
  const known = ROUTES.get(path);
  if (known !== undefined) return known;
  if (path.startsWith(API_PREFIX)) return "api";
  return LIMITED_PREFIXES.some((prefix) => path.startsWith(prefix)) ? "unknown query" : "app";
}

/**
 * A request target that the Hono adapter's URL keeps as it is (no character to percent-encode,
 * no fragment, no dot segment; percent escapes stay as sent), so that the quick path sees the
 * very URL the app would.
 */
const PLAIN_TARGET = /^\/[!$%&-;=?-[\]_a-z~]*$/;
const DOT_SEGMENT = /\/\.\.?(?:[/?#]|$)/;

export interface ListenerDeps {
  service: AlmanacService;
  metrics: ServiceMetrics;
  /** The metrics text, of this process or of all the workers. */
  metricsText: () => Promise<string>;
  /** Whether the gazetteer and the engine are loaded. */
  ready: () => boolean;
  /** The query paths' limiter; none turns the limit off. */
  limiter?: RateLimiter;
  /** Whether loopback clients are limited too. */
  limitLoopback?: boolean;
  /** Proxies whose `X-Forwarded-For` names the client. */
  trustedProxies?: number;
}

const JSON_TYPE = "application/json; charset=utf-8";

function plain(res: ServerResponse, status: number, type: string, body: string, extra = {}) {
  res.writeHead(status, {
    "Content-Type": type,
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
    ...extra,
  });
  res.end(body);
}

/** Makes the request listener. */
export function createListener(
  deps: ListenerDeps,
): (req: IncomingMessage, res: ServerResponse) => void {
  const app = getRequestListener(deps.service.app.fetch);
  const { metrics, limiter } = deps;
  const trustedProxies = deps.trustedProxies ?? 0;

  return (req, res) => {
    const started = performance.now();
    const target = req.url ?? "/";
    const end = target.indexOf("?");
    const path = end < 0 ? target : target.slice(0, end);
    const route = routeOf(path);
    res.once("finish", () => {
      metrics.request(route, res.statusCode, (performance.now() - started) / 1000);
    });

    if (route === "healthz") return plain(res, 200, JSON_TYPE, '{"status":"ok"}');
    if (route === "readyz") {
      return deps.ready()
        ? plain(res, 200, JSON_TYPE, '{"status":"ready"}')
        : plain(res, 503, JSON_TYPE, '{"status":"starting"}');
    }
    if (route === "metrics") {
      deps.metricsText().then(
        (text) => plain(res, 200, metrics.registry.contentType, text),
        () => plain(res, 503, "text/plain; charset=utf-8", "metrics unavailable\n"),
      );
      return;
    }

    if (limiter && LIMITED_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      const client = clientAddress(
        req.socket.remoteAddress,
        req.headers["x-forwarded-for"],
        trustedProxies,
      );
      if (deps.limitLoopback || !isLoopback(client)) {
        const wait = limiter.take(client);
        if (wait > 0) {
          metrics.limited();
          return plain(res, 429, "text/plain; charset=utf-8", "Too many requests\n", {
            "Retry-After": String(wait),
            "Access-Control-Allow-Origin": "*",
          });
        }
      }
    }

    // A cached answer is written here; anything else (uncached, refused, another path) is the
    // app's to answer.
    if (req.method === "GET" && PLAIN_TARGET.test(target) && !DOT_SEGMENT.test(target)) {
      const hit = deps.service.cachedAnswer(target, {
        acceptEncoding: req.headers["accept-encoding"],
        ifNoneMatch: req.headers["if-none-match"],
      });
      if (hit) {
        res.writeHead(hit.status, hit.headers);
        res.end(hit.bytes ?? hit.body ?? undefined);
        return;
      }
    }
    // Not cached: with the computation queue full, refused here rather than read by the app.
    const busy = deps.service.busyAnswer(path);
    if (busy?.body) {
      res.writeHead(busy.status, {
        ...busy.headers,
        "Content-Length": Buffer.byteLength(busy.body),
      });
      res.end(busy.body);
      return;
    }
    app(req, res);
  };
}
