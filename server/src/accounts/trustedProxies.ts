import { isIPv4, isIPv6 } from "node:net";
import type { MiddlewareHandler } from "hono";

declare module "hono" {
  interface ContextVariableMap {
    /** The key the address counts use for the request's client (see `TrustedProxies`). */
    clientAddress: string;
  }
}

/** One address as a number: IPv4 in 32 bits, IPv6 in 128. An IPv4-mapped IPv6 address is IPv4. */
interface Address {
  family: 4 | 6;
  value: bigint;
}

interface Range extends Address {
  prefix: number;
}

const BITS = { 4: 32n, 6: 128n } as const;

/**
 * The proxies in front of the server (`--trust-proxy 10.0.0.5,fd00::/8`): addresses or CIDR ranges,
 * IPv4 and IPv6. A request whose socket comes from one of them is counted under the address its
 * `X-Forwarded-For` gives: walking the list from its right end (the hop nearest to the server), the
 * first address that is not a trusted proxy. Everything left of it was written by whoever sent the
 * request and is never believed. Without trusted proxies the header is ignored, so a client cannot
 * choose the address it is counted under.
 */
export class TrustedProxies {
  private readonly ranges: Range[];

  /** Throws on an entry that is neither an address nor a CIDR range. */
  constructor(entries: readonly string[] = []) {
    this.ranges = entries.map((entry) => {
      const range = parseRange(entry);
      if (!range) throw new Error(`"${entry}" is neither an IP address nor a CIDR range`);
      return range;
    });
  }

  /** Notes the request's client address for `clientAddress`. */
  reader(): MiddlewareHandler {
    return async (c, next) => {
      const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
      const socket = env?.incoming?.socket?.remoteAddress;
      c.set("clientAddress", this.clientOf(socket, c.req.header("x-forwarded-for")));
      return next();
    };
  }

  /** The key of the client behind `socket` (the peer's address) and the forwarded chain it sent. */
  clientOf(socket: string | undefined, forwardedFor: string | undefined): string {
    if (socket === undefined) return "in-process";
    let nearest = parseAddress(socket);
    if (!nearest) return socket;
    const hops = this.ranges.length > 0 && forwardedFor ? forwardedFor.split(",") : [];
    while (this.trusts(nearest)) {
      const hop = hops.pop();
      if (hop === undefined) break;
      // A hop that is no address ends the walk: the proxy that handed it over stands for the client.
      const next = parseAddress(stripPort(hop.trim()));
      if (!next) break;
      nearest = next;
    }
    return addressKey(nearest);
  }

  private trusts(address: Address): boolean {
    return this.ranges.some((range) => {
      if (range.family !== address.family) return false;
      const shift = BITS[range.family] - BigInt(range.prefix);
      return range.value >> shift === address.value >> shift;
    });
  }
}

/**
 * The key an address is counted under: an IPv4 address itself, an IPv6 address by its /64 network,
 * the block a provider gives one subscriber (a phone may take any address of it).
 */
function addressKey(address: Address): string {
  if (address.family === 4) {
    return [24n, 16n, 8n, 0n].map((shift) => String((address.value >> shift) & 0xffn)).join(".");
  }
  const groups = [112n, 96n, 80n, 64n].map((shift) => ((address.value >> shift) & 0xffffn).toString(16));
  return `${groups.join(":")}::/64`;
}

/** "10.0.0.0/8", "fd00::/8", "192.0.2.7" (one address): null when it is none of these. */
export function parseRange(text: string): Range | null {
  const [head = "", prefixText, extra] = text.trim().split("/");
  if (extra !== undefined) return null;
  const address = parseAddress(head, false);
  if (!address) return null;
  const bits = Number(BITS[address.family]);
  if (prefixText !== undefined && (!/^\d{1,3}$/.test(prefixText) || Number(prefixText) > bits)) return null;
  const prefix = prefixText === undefined ? bits : Number(prefixText);
  // "::ffff:10.0.0.0/104" names IPv4 addresses, which requests are counted as.
  if (address.family === 6 && address.value >> 32n === 0xffffn && prefix >= 96)
    return { family: 4, value: address.value & 0xffffffffn, prefix: prefix - 96 };
  return { ...address, prefix };
}

/** An address in its standard spellings; `mapped` reads "::ffff:1.2.3.4" as the IPv4 address it carries. */
function parseAddress(text: string, mapped = true): Address | null {
  if (isIPv4(text)) return { family: 4, value: ipv4Value(text) };
  const bare = text.replace(/%[^%]*$/, "");
  if (!isIPv6(bare)) return null;
  const value = ipv6Value(bare);
  if (mapped && value >> 32n === 0xffffn) return { family: 4, value: value & 0xffffffffn };
  return { family: 6, value };
}

function ipv4Value(text: string): bigint {
  return text.split(".").reduce((sum, part) => (sum << 8n) | BigInt(Number(part)), 0n);
}

function ipv6Value(text: string): bigint {
  let spelled = text.toLowerCase();
  const v4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(spelled)?.[1];
  if (v4) {
    const value = ipv4Value(v4);
    spelled = `${spelled.slice(0, -v4.length)}${(value >> 16n).toString(16)}:${(value & 0xffffn).toString(16)}`;
  }
  const [left = "", right] = spelled.split("::");
  const head = left === "" ? [] : left.split(":");
  const tail = right === undefined || right === "" ? [] : right.split(":");
  const groups = [...head, ...Array<string>(8 - head.length - tail.length).fill("0"), ...tail];
  return groups.reduce((sum, group) => (sum << 16n) | BigInt(Number.parseInt(group, 16)), 0n);
}

/** "203.0.113.7:41234" and "[2001:db8::7]:41234", as some proxies write them, without the port. */
function stripPort(hop: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(hop);
  if (bracketed) return bracketed[1] ?? hop;
  const v4 = /^(\d+\.\d+\.\d+\.\d+):\d+$/.exec(hop);
  return v4?.[1] ?? hop;
}
