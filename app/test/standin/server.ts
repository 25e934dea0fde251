import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { QUERY_PATHS } from "@velora/almanac";
import { ENDPOINTS, type EndpointName } from "@velora/almanac/api";
import { sharedGazetteer } from "../../../service/src/gazetteer/gazetteer";
import { gazetteerRoutes } from "../../../service/src/gazetteer/routes";
import { boundaryFiles } from "../../../service/src/timezone/boundaryFiles";
import { zoneDataRoutes } from "../../../service/src/timezone/routes";
import { apiReply } from "./api";

/**
 * A small stand-in for the almanac service: it serves recorded answers to the three queries and
 * the built app, and can be told how to answer next (a failure status, a hang, "error", a lone
 * comma, malformed XML or another recorded answer), so the browser tests can drive every path.
 *
 * Control: POST /__standin/next {"query": "timeZone"|"panchang"|"muhurat", "reply": Reply,
 * "times"?: n} queues a reply; POST /__standin/reset clears queues and the log;
 * GET /__standin/log lists the day's queries asked, oldest first.
 *
 * Place search, place details and reverse geocoding (`/maps/api/...`) are answered by the
 * service's own gazetteer, in process. Every path of the JSON API's endpoint table (the year's
 * festivals, query "festivals", their iCalendar file, the month, "month", the day, "day", …) is
 * computed by the almanac engine as the service computes it (see `api.ts`).
 * The time-zone boundary data (`/zones/v1/...`) is the service's own routes, in process.
 */

export type Reply =
  | { kind: "ok"; fixture?: string }
  | { kind: "status"; status: number }
  | { kind: "hang" }
  | { kind: "text"; text: string }
  | { kind: "malformed" };

type LegacyQuery = keyof typeof QUERY_PATHS;
type Query = LegacyQuery | EndpointName;

const PATHS: Record<string, Query> = Object.fromEntries([
  ...Object.entries(QUERY_PATHS).map(([query, path]) => [path, query]),
  ...Object.entries(ENDPOINTS).map(([name, endpoint]) => [endpoint.path, name]),
]);

const DEFAULT_FIXTURE: Record<LegacyQuery, string> = {
  timeZone: "",
  panchang: "panchang",
  muhurat: "muhurat",
};

/** Whether a query is one of the JSON API's, which the log leaves out. */
function isApiQuery(query: Query): query is EndpointName {
  return Object.hasOwn(ENDPOINTS, query);
}

const fixtures = fileURLToPath(new URL("../fixtures/", import.meta.url));

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".otf": "font/otf",
  ".map": "application/json",
  ".json": "application/json",
  ".wasm": "application/wasm",
};

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function envelope(text: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${escapeXml(text)}</string>`;
}

async function body(request: IncomingMessage): Promise<string> {
  let data = "";
  for await (const chunk of request) data += chunk;
  return data;
}

export interface StandIn {
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in on `port` (0: any free port) on loopback; serves `dist` when given. */
export async function startStandIn(port: number, dist?: string): Promise<StandIn> {
  const queues = Object.fromEntries(
    Object.values(PATHS).map((query): [Query, Reply[]] => [query, []]),
  ) as Record<Query, Reply[]>;
  const log: { query: Query; params: Record<string, string> }[] = [];
  const hanging = new Set<ServerResponse>();

  async function answer(query: Query, params: Record<string, string>, response: ServerResponse) {
    // The JSON API's answers are kept out of the log, which lists the day's queries.
    const reply = queues[query].shift() ?? { kind: "ok" };
    if (isApiQuery(query)) {
      if (reply.kind === "hang") {
        hanging.add(response);
        return;
      }
      const { status, type, body: answer } = await apiReply(query, reply, params);
      response.writeHead(status, { "Content-Type": type });
      return response.end(answer);
    }
    log.push({ query, params });
    const send = (status: number, text: string) => {
      response.writeHead(status, { "Content-Type": "text/xml; charset=utf-8" });
      response.end(text);
    };
    switch (reply.kind) {
      case "hang":
        hanging.add(response);
        return;
      case "status":
        return send(reply.status, envelope("failure"));
      case "text":
        return send(200, envelope(reply.text));
      case "malformed":
        return send(200, "<string>S,82:30 E");
      case "ok": {
        if (query === "timeZone") return send(200, envelope("S,82:30 E"));
        const name = reply.fixture ?? DEFAULT_FIXTURE[query];
        const record = await readFile(join(fixtures, `${name}.json`), "utf8");
        return send(200, envelope(JSON.stringify(JSON.parse(record))));
      }
    }
  }

  async function control(path: string, request: IncomingMessage, response: ServerResponse) {
    if (path === "/__standin/next") {
      const {
        query,
        reply,
        times = 1,
      } = JSON.parse(await body(request)) as {
        query: Query;
        reply: Reply;
        times?: number;
      };
      for (let i = 0; i < times; i += 1) queues[query].push(reply);
    } else if (path === "/__standin/reset") {
      for (const queue of Object.values(queues)) queue.length = 0;
      log.length = 0;
    } else if (path === "/__standin/log") {
      response.writeHead(200, { "Content-Type": "application/json" });
      return response.end(JSON.stringify(log));
    }
    response.writeHead(204);
    response.end();
  }

  async function serveFile(path: string, response: ServerResponse) {
    if (!dist) {
      response.writeHead(404);
      return response.end();
    }
    const file = normalize(join(dist, path));
    const inside = file.startsWith(normalize(dist)) && extname(file) !== "";
    try {
      const content = await readFile(inside ? file : join(dist, "index.html"));
      response.writeHead(200, {
        "Content-Type": TYPES[inside ? extname(file) : ".html"] ?? "application/octet-stream",
      });
      response.end(content);
    } catch {
      response.writeHead(404);
      response.end();
    }
  }

  const gazetteer = gazetteerRoutes({ gazetteer: sharedGazetteer, log: () => {} });

  const zoneData = zoneDataRoutes({ files: boundaryFiles, log: () => {} });

  async function place(url: URL, response: ServerResponse, routes = gazetteer) {
    const answered = await routes.fetch(new Request(url));
    response.writeHead(answered.status, Object.fromEntries(answered.headers));
    response.end(Buffer.from(await answered.arrayBuffer()));
  }

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    const query = PATHS[url.pathname];
    const handled = query
      ? answer(query, Object.fromEntries(url.searchParams), response)
      : url.pathname.startsWith("/maps/api/")
        ? place(url, response)
        : url.pathname.startsWith("/zones/")
          ? place(url, response, zoneData)
          : url.pathname.startsWith("/__standin/")
            ? control(url.pathname, request, response)
            : serveFile(decodeURIComponent(url.pathname), response);
    handled.catch(() => {
      response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of hanging) response.end();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
