import { BlockList, isIP } from "node:net";

/**
 * IPv4 ranges that are not reachable on the public internet, or not one host: this network,
 * private, shared (carrier NAT), loopback, link-local, protocol assignments, documentation, the old
 * 6to4 relay, benchmarking, multicast, reserved and broadcast.
 */
const NOT_PUBLIC_V4: [string, number][] = [
  ["0.0.0.0", 8],
  ["10.0.0.0", 8],
  ["100.64.0.0", 10],
  ["127.0.0.0", 8],
  ["169.254.0.0", 16],
  ["172.16.0.0", 12],
  ["192.0.0.0", 24],
  ["192.0.2.0", 24],
  ["192.88.99.0", 24],
  ["192.168.0.0", 16],
  ["198.18.0.0", 15],
  ["198.51.100.0", 24],
  ["203.0.113.0", 24],
  ["224.0.0.0", 4],
  ["240.0.0.0", 4],
];

/**
 * IPv6 addresses are public only inside the global unicast range 2000::/3, which leaves out the
 * unspecified and loopback addresses, IPv4-mapped and IPv4-compatible ones, NAT64 (64:ff9b::),
 * discard, unique-local (fc00::/7), link-local (fe80::/10) and multicast. Inside it these are not
 * public: protocol assignments (Teredo among them), documentation, and 6to4, which carries an IPv4
 * address of any kind.
 */
const GLOBAL_V6: [string, number] = ["2000::", 3];
const NOT_PUBLIC_V6: [string, number][] = [
  ["2001::", 23],
  ["2001:db8::", 32],
  ["2002::", 16],
  ["3fff::", 20],
];

const notPublic = new BlockList();
for (const [net, prefix] of NOT_PUBLIC_V4) notPublic.addSubnet(net, prefix, "ipv4");
for (const [net, prefix] of NOT_PUBLIC_V6) notPublic.addSubnet(net, prefix, "ipv6");
const globalV6 = new BlockList();
globalV6.addSubnet(GLOBAL_V6[0], GLOBAL_V6[1], "ipv6");

// Apart, so that an IPv4-mapped address (::ffff:7f00:1) is not matched by the IPv4 range.
const loopbackV4 = new BlockList();
loopbackV4.addSubnet("127.0.0.0", 8, "ipv4");
const loopbackV6 = new BlockList();
loopbackV6.addAddress("::1", "ipv6");

/**
 * Whether a resolved address is one of the public internet. Only a plain address is: a text that is
 * not one ("127.1", "0x7f000001", a bracketed "[::1]") is refused, so no spelling slips through.
 */
export function publicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return !notPublic.check(address, "ipv4");
  if (family === 6) return globalV6.check(address, "ipv6") && !notPublic.check(address, "ipv6");
  return false;
}

/** Whether a resolved address is this machine's loopback (127.0.0.0/8 or ::1), as a plain address. */
export function loopbackAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return loopbackV4.check(address, "ipv4");
  // An IPv4-mapped loopback (::ffff:127.0.0.1) is left out: a local push service names itself plainly.
  if (family === 6) return loopbackV6.check(address, "ipv6");
  return false;
}
