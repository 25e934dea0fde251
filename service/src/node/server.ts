// The HTTP server around the request listener, set up so that slow or idle clients cannot hold
// it: time limits for a request's headers, for the whole request and for an idle kept-alive
// connection; a cap on open connections, per process and per client, so that one address
// holding many slow connections leaves room for the others; a connection closed as soon as its
// answer is written when the client is still sending a body no route reads; running out of
// file descriptors logged and outlived. And its stop: every request that has reached the
// process is answered (the connections already waiting to be accepted are taken and their
// requests read before the listener closes), idle and half-sent connections are closed,
// requests in flight finished within a deadline, then everything closed.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { Server as NetServer, type Socket } from "node:net";
import { clientKey } from "./clients.js";

export interface ServerLimits {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  /** Open connections per client address (IPv6: per /64). */
  maxConnectionsPerClient: number;
  /**
   * Whether a peer is a trusted proxy, whose connections carry many clients and are not capped
   * per client; none is when absent.
   */
  isTrusted?: (address: string) => boolean;
}

/** A running server with the stop that goes with it. */
export interface NodeServer {
  server: Server;
  /**
   * Stops accepting once the connections already waiting are taken, closes idle connections and
   * those still sending a request once what had arrived is read, lets requests in flight finish
   * for up to `deadlineMs` (from the call), then closes what is left.
   * @returns When every connection is closed.
   */
  stop(deadlineMs: number): Promise<void>;
  /** Whether a connection was taken since the last call. */
  tookConnections(): boolean;
}

/**
 * Runs `job` after `ms`, once the connections and the bytes that have arrived by then are taken
 * and read: a timer fires before the event loop polls for them in its turn, so the job waits
 * for the check phase that follows the poll. A turn held long by a computation could otherwise
 * let the job find a connection idle whose request is waiting to be read.
 */
function afterReading(job: () => void, ms: number): void {
  setTimeout(() => setImmediate(job), ms);
}

/** How often Node checks the header and request time limits; its default is 30 s. */
const CHECK_INTERVAL_MS = 1000;

/**
 * How long a stop waits for what has already reached the process, twice over: the listener
 * stays open until no connection has been taken for this long (the system hands over the
 * connections it has accepted a few at a time while the event loop computes), then the
 * requests already sent on them are read. Longer than one computation, the longest turn of the
 * event loop.
 */
const SETTLE_MS = 250;

/**
 * Makes the server (not yet listening).
 * @param log Where running out of descriptors is reported (each time; the caller may throttle).
 */
export function createNodeServer(
  listener: (req: IncomingMessage, res: ServerResponse) => void,
  limits: ServerLimits,
  log: (kind: string, line: string) => void,
): NodeServer {
  /** Requests being answered on each open connection, and since when it has been idle. */
  const inFlight = new Map<Socket, { requests: number; idleSince: number }>();
  let stopping = false;

  const server = createServer(
    {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, limits.headersTimeoutMs),
    },
    (req, res) => {
      const socket = req.socket;
      const open = inFlight.get(socket);
      if (open) open.requests++;
      if (stopping) res.setHeader("Connection", "close");
      res.once("close", () => {
        if (open) {
          open.requests--;
          open.idleSince = performance.now();
        }
        // No route reads a request body: one still arriving after the answer is only holding
        // the connection, so it is closed rather than read to its end.
        if (!req.complete || (stopping && open?.requests === 0)) socket.destroySoon();
      });
      listener(req, res);
    },
  );
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.maxConnections = limits.maxConnections;
  const perClient = new Map<string, number>();
  const isTrusted = limits.isTrusted ?? (() => false);
  let lastConnection = 0;
  let taken = false;
  server.on("connection", (socket: Socket) => {
    lastConnection = performance.now();
    taken = true;
    const peer = socket.remoteAddress ?? "";
    if (!isTrusted(peer)) {
      const key = clientKey(peer);
      const open = (perClient.get(key) ?? 0) + 1;
      if (open > limits.maxConnectionsPerClient) {
        socket.destroy();
        return;
      }
      perClient.set(key, open);
      socket.once("close", () => {
        const left = (perClient.get(key) ?? 1) - 1;
        if (left > 0) perClient.set(key, left);
        else perClient.delete(key);
      });
    }
    inFlight.set(socket, { requests: 0, idleSince: performance.now() });
    socket.once("close", () => inFlight.delete(socket));
  });
  // Once listening, a failed accept (out of descriptors) is not the end of the service: the
  // connection is dropped, and the service keeps answering the ones it has.
  server.on("error", (error: NodeJS.ErrnoException) => {
    if (!server.listening) return;
    log(`accept failed, ${error.code}`, `A connection could not be accepted: ${error.message}`);
  });

  const stop = (deadlineMs: number) =>
    new Promise<void>((resolve) => {
      stopping = true;
      const deadline = setTimeout(() => server.closeAllConnections(), deadlineMs);
      deadline.unref();
      server.once("close", () => {
        clearTimeout(deadline);
        resolve();
      });
      const settle = Math.min(SETTLE_MS, deadlineMs / 4);
      const closeBy = performance.now() + deadlineMs / 2;
      const closeWhenQuiet = () => {
        const now = performance.now();
        const quietAt = lastConnection + settle;
        if (now < quietAt && now < closeBy) {
          afterReading(closeWhenQuiet, Math.min(quietAt, closeBy) - now);
          return;
        }
        // The listener alone: the HTTP server's own close would also drop the connections just
        // taken, whose requests are not read yet.
        NetServer.prototype.close.call(server);
        afterReading(closeIdle, settle);
      };
      // Idle connections, and those that have not finished sending a request (a client
      // trickling its headers), hold no answer anyone waits for; but one answered just now
      // may carry its client's next request, sent before the stop and not read yet, so it is
      // looked at again later.
      const closeIdle = () => {
        const now = performance.now();
        let answeredLately = false;
        for (const [socket, { requests, idleSince }] of inFlight) {
          if (requests > 0) continue;
          if (now - idleSince >= settle) socket.destroy();
          else answeredLately = true;
        }
        if (answeredLately) afterReading(closeIdle, settle);
      };
      afterReading(closeWhenQuiet, 0);
    });

  const tookConnections = () => {
    const took = taken;
    taken = false;
    return took;
  };

  return { server, stop, tookConnections };
}
