// Who a request comes from, for the per-client limits and the compute queue's fair shares: the
// connection's peer, or the client a trusted proxy names in `X-Forwarded-For`. A header is
// believed only from a peer within the trusted ranges: anyone else who reaches the port could
// name any client in it and never be limited. IPv6 clients are counted by their /64, the block
// one subscriber is given, so that one machine cannot spread a flood over its own addresses.
import type { IncomingMessage } from "node:http";
import { BlockList, isIPv4, isIPv6 } from "node:net";

/** An IPv4 address as the IPv6 socket of a dual-stack server gives it, `::ffff:a.b.c.d`. */
const MAPPED_V4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

/** An address in its plain form: a mapped IPv4 address as IPv4. */
function plainAddress(address: string): string {
  return MAPPED_V4.exec(address)?.[1] ?? address;
}

/** Whether an address is this machine's own. */
export function isLoopback(address: string): boolean {
  const plain = plainAddress(address);
  return plain === "::1" || plain.startsWith("127.");
}

/** The eight groups of an IPv6 address, in full. */
function ipv6Groups(address: string): string[] {
  const [head = "", tail] = address.split("::");
  const groups = (part: string) => (part === "" ? [] : part.split(":"));
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  const zeros = Array.from({ length: 8 - left.length - right.length }, () => "0");
  return [...left, ...zeros, ...right].map((group) => Number.parseInt(group, 16).toString(16));
}

/**
 * The key a client is limited by: an IPv4 address as it is, an IPv6 address as its /64
 * (`2001:db8:1:2::/64`); the loopback address and anything else (no address) as it is.
 */
export function clientKey(address: string): string {
  const plain = plainAddress(address);
  if (!isIPv6(plain) || plain === "::1") return plain;
  return `${ipv6Groups(plain).slice(0, 4).join(":")}::/64`;
}

/** Addresses and ranges (`10.0.0.0/8`, `fd00::/8`, `192.0.2.7`), as the settings give them. */
export type AddressRanges = readonly string[];

/**
 * Whether an entry is an address or a range of addresses.
 * @returns The reason it is not, or `null` when it is.
 */
export function rangeProblem(entry: string): string | null {
  const [address = "", prefix, extra] = entry.split("/");
  const bits = isIPv4(address) ? 32 : isIPv6(address) ? 128 : 0;
  if (bits === 0 || extra !== undefined) return "is not an address or an address/prefix";
  if (prefix !== undefined && !(/^\d+$/.test(prefix) && Number(prefix) <= bits)) {
    return `has a prefix that is not 0 to ${bits}`;
  }
  return null;
}

/** A test of whether an address lies within the ranges (checked with `rangeProblem`). */
export function withinRanges(ranges: AddressRanges): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of ranges) {
    const [address = "", prefix] = entry.split("/");
    const type = isIPv4(address) ? "ipv4" : "ipv6";
    if (prefix === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(prefix), type);
  }
  return (address) => {
    const plain = plainAddress(address);
    if (isIPv4(plain)) return list.check(plain, "ipv4");
    return isIPv6(plain) && list.check(plain, "ipv6");
  };
}

/** How the client of a request is found. */
export interface ClientRule {
  /** Proxies in front of the service, each adding one entry to `X-Forwarded-For`. */
  trustedProxies: number;
  /** Whether an address is one of those proxies'. */
  isTrusted: (address: string) => boolean;
}

/**
 * The client's address: the connection's peer; or, when the peer is a trusted proxy, the entry
 * of `X-Forwarded-For` that the outermost of `trustedProxies` proxies was reached from, walking
 * from the right and stopping at the first entry that is no trusted proxy (that is the client).
 */
export function clientAddress(
  peer: string | undefined,
  forwardedFor: string | string[] | undefined,
  rule: ClientRule,
): string {
  let client = peer ?? "";
  if (rule.trustedProxies === 0 || forwardedFor === undefined || !rule.isTrusted(client)) {
    return client;
  }
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(",") : forwardedFor)
    .split(",")
    .map((hop) => hop.trim())
    .filter((hop) => hop !== "");
  for (let taken = 0; taken < rule.trustedProxies && rule.isTrusted(client); taken++) {
    const hop = hops[hops.length - 1 - taken];
    if (hop === undefined) break;
    client = hop;
  }
  return client;
}

/** A request's client: its address, and the key it is limited and queued by. */
export interface Client {
  address: string;
  key: string;
}

/** Each request's client, found once by the listener and read again by the app. */
const clients = new WeakMap<IncomingMessage, Client>();

/** The client of a request, found by `rule` on its first reading. */
export function requestClient(req: IncomingMessage, rule: ClientRule): Client {
  let client = clients.get(req);
  if (client === undefined) {
    const address = clientAddress(req.socket.remoteAddress, req.headers["x-forwarded-for"], rule);
    client = { address, key: clientKey(address) };
    clients.set(req, client);
  }
  return client;
}
