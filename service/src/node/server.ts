// The HTTP server around the request listener, set up so that slow or idle clients cannot hold
// it: time limits for a request's headers, for the whole request and for an idle kept-alive
// connection; a cap on open connections; a connection closed as soon as its answer is written
// when the client is still sending a body no route reads; running out of file descriptors
// logged and outlived. And its stop: no new connections, idle and half-sent ones closed at once,
// requests in flight finished within a deadline, then everything closed.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";

export interface ServerLimits {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
}

/** A running server with the stop that goes with it. */
export interface NodeServer {
  server: Server;
  /**
   * Stops accepting, closes idle connections and those still sending a request, lets requests in
   * flight finish for up to `deadlineMs`, then closes what is left.
   * @returns When every connection is closed.
   */
  stop(deadlineMs: number): Promise<void>;
}

/** How often Node checks the header and request time limits; its default is 30 s. */
const CHECK_INTERVAL_MS = 1000;

/**
 * Makes the server (not yet listening).
 * @param log Where running out of descriptors is reported (each time; the caller may throttle).
 */
export function createNodeServer(
  listener: (req: IncomingMessage, res: ServerResponse) => void,
  limits: ServerLimits,
  log: (kind: string, line: string) => void,
): NodeServer {
  /** Requests being answered on each open connection. */
  const inFlight = new Map<Socket, number>();
  let stopping = false;

  const server = createServer(
    {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, limits.headersTimeoutMs),
    },
    (req, res) => {
      const socket = req.socket;
      inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
      if (stopping) res.setHeader("Connection", "close");
      res.once("close", () => {
        const left = (inFlight.get(socket) ?? 1) - 1;
        if (inFlight.has(socket)) inFlight.set(socket, left);
        // No route reads a request body: one still arriving after the answer is only holding
        // the connection, so it is closed rather than read to its end.
        if (!req.complete || (stopping && left === 0)) socket.destroySoon();
      });
      listener(req, res);
    },
  );
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.maxConnections = limits.maxConnections;
  server.on("connection", (socket: Socket) => {
    inFlight.set(socket, 0);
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
      server.close(() => resolve());
      // Idle connections, and those that have not finished sending a request (a client trickling
      // its headers), hold no answer anyone waits for.
      for (const [socket, requests] of inFlight) if (requests === 0) socket.destroy();
      const deadline = setTimeout(() => server.closeAllConnections(), deadlineMs);
      deadline.unref();
      server.once("close", () => clearTimeout(deadline));
    });

  return { server, stop };
}
