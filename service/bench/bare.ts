// The ceiling the cached answers are measured against: a bare Node HTTP server answering a fixed
// body of the given size (argv[2] bytes) with the given headers (argv[3], JSON: those of the
// answer it stands beside, so that the client reads the same bytes from both), on 127.0.0.1 and
// a free port that it prints as "PORT=n". It stops when its parent closes its standard input.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

const size = Number(process.argv[2] ?? 8192);
const headers = { ...JSON.parse(process.argv[3] ?? "{}"), "Content-Length": size };
const body = Buffer.alloc(size, "x");
const server = createServer((_req, res) => {
  res.writeHead(200, headers);
  res.end(body);
});
server.listen(0, "127.0.0.1", () => {
  console.log(`PORT=${(server.address() as AddressInfo).port}`);
});
process.stdin.on("end", () => process.exit(0));
process.stdin.resume();
