// Who a request comes from: the peer, or the client a trusted proxy names, never the one any
// other peer names; IPv6 clients counted by their /64.
import { describe, expect, it } from "vitest";
import { clientAddress, clientKey, rangeProblem, withinRanges } from "./clients.js";

describe("a client's key", () => {
  it.each([
    ["203.0.113.9", "203.0.113.9"],
    ["::ffff:203.0.113.9", "203.0.113.9"],
    ["2001:db8:1:2:aaaa:bbbb:cccc:dddd", "2001:db8:1:2::/64"],
    ["2001:db8:1:2::7", "2001:db8:1:2::/64"],
    ["2001:0db8:0001:0002:0:0:0:1", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "::1"],
    ["", ""],
  ])("of %s is %s", (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe("the client's address", () => {
  const proxies = withinRanges(["10.0.0.0/8", "fd00::/8", "192.0.2.7"]);
  const oneProxy = { trustedProxies: 1, isTrusted: proxies };

  it.each<[string, string, string | undefined, number, string]>([
    ["a trusted proxy's client", "10.1.2.3", "198.51.100.1, 203.0.113.9", 1, "203.0.113.9"],
    ["a proxy named by its address", "192.0.2.7", "203.0.113.9", 1, "203.0.113.9"],
    ["an IPv6 proxy's client, peer mapped", "fd00::5", "2001:db8::9", 1, "2001:db8::9"],
    ["a dual-stack peer in range", "::ffff:10.9.9.9", "203.0.113.9", 1, "203.0.113.9"],
    ["a peer outside the ranges, header ignored", "198.51.100.5", "203.0.113.9", 1, "198.51.100.5"],
    ["a trusted proxy without a header", "10.1.2.3", undefined, 1, "10.1.2.3"],
    ["two proxies, both trusted", "10.1.2.3", "203.0.113.9, 10.4.4.4", 2, "203.0.113.9"],
    [
      "two proxies, the inner hop not one",
      "10.1.2.3",
      "203.0.113.9, 198.51.100.1",
      2,
      "198.51.100.1",
    ],
    ["no proxies set", "10.1.2.3", "203.0.113.9", 0, "10.1.2.3"],
  ])("is %s", (_case, peer, forwardedFor, trustedProxies, client) => {
    expect(clientAddress(peer, forwardedFor, { ...oneProxy, trustedProxies })).toBe(client);
  });

  it("reads a header sent twice as one list", () => {
    expect(clientAddress("10.1.2.3", ["198.51.100.1", "203.0.113.9"], oneProxy)).toBe(
      "203.0.113.9",
    );
  });
});

describe("the proxies' ranges", () => {
  it.each([
    ["10.0.0.0/8", null],
    ["fd00::/8", null],
    ["192.0.2.7", null],
    ["10.0.0.0/33", "has a prefix that is not 0 to 32"],
    ["fd00::/129", "has a prefix that is not 0 to 128"],
    ["10.0.0.0/x", "has a prefix that is not 0 to 32"],
    ["ingress", "is not an address or an address/prefix"],
    ["10.0.0.0/8/8", "is not an address or an address/prefix"],
  ])("%s: %s", (entry, problem) => {
    expect(rangeProblem(entry)).toBe(problem);
  });
});
