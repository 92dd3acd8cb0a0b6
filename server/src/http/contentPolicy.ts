import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

/** Who may put a page in a frame: nobody, or pages of the same origin (the chat page the app frames). */
export type Framing = "none" | "self";

export const FRAME_OPTIONS: Record<Framing, string> = { none: "DENY", self: "SAMEORIGIN" };

/** Origins the built app talks to besides its own, as the build wrote them into `app-origins.json`. */
export interface AppOrigins {
  /** The origins of `apiBaseUrl`, `networkProbeUrl` and the analytics and push collectors, when set. */
  connect: string[];
  /** The chat page's origin when it is not the page's own. */
  frame: string[];
  /** `apiBaseUrl`'s origin: the API's slide and content pictures come from its server. */
  img: string[];
}

export const NO_APP_ORIGINS: AppOrigins = { connect: [], frame: [], img: [] };

export const APP_ORIGINS_FILE = "app-origins.json";
/** The app page's whole policy as the build's settings make it, for a host that serves the build. */
export const APP_POLICY_FILE = "content-security-policy.txt";

/** The app's page: its own scripts and styles only, no inline script, the configured origins named. */
export function appPolicy(origins: AppOrigins = NO_APP_ORIGINS): string {
  const frame = origins.frame.length > 0 ? origins.frame : ["'self'"];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${["'self'", "data:", "blob:", "https:", ...origins.img].join(" ")}`,
    "font-src 'self' data:",
    `connect-src ${["'self'", ...origins.connect].join(" ")}`,
    `frame-src ${frame.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * A page of the server's own (dev console, chat, replay): its inline `<script>` and `<style>` blocks
 * and `style` attributes are allowed by their hashes, nothing else inline; it talks to its own
 * origin only.
 */
export function pagePolicy(html: string, framing: Framing): string {
  const scripts = hashes(html, /<script\b[^>]*>([\s\S]*?)<\/script>/gi);
  const styles = hashes(html, /<style\b[^>]*>([\s\S]*?)<\/style>/gi);
  const styleAttributes = hashes(html, /\sstyle="([^"]*)"/gi);
  const styleSources = ["'self'", ...styles];
  if (styleAttributes.length > 0) styleSources.push("'unsafe-hashes'", ...styleAttributes);
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...scripts].join(" ")}`,
    `style-src ${styleSources.join(" ")}`,
    "img-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${framing === "none" ? "'none'" : "'self'"}`,
  ].join("; ");
}

/**
 * The dev console's API reference: the viewer's script and style files from this server only, no
 * inline script or style at all. Beyond that it needs pictures as data: URLs (its style sheet draws
 * a few that way). It talks to this server only: the document and "Try it out" go to the same origin.
 */
export function referencePolicy(): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

function hashes(html: string, pattern: RegExp): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(pattern)) {
    const [, inline = ""] = match;
    const digest = createHash("sha256").update(inline, "utf8").digest("base64");
    found.add(`'sha256-${digest}'`);
  }
  return [...found];
}

/** Reads the origins a build wrote next to its index.html; none when the file is missing or unreadable. */
export function readAppOrigins(staticDir: string): AppOrigins {
  const file = path.join(staticDir, APP_ORIGINS_FILE);
  if (!existsSync(file)) return NO_APP_ORIGINS;
  try {
    const parsed = JSON.parse(readFileSync(file, "utf8")) as Partial<AppOrigins>;
    return {
      connect: originList(parsed.connect),
      frame: originList(parsed.frame),
      img: originList(parsed.img),
    };
  } catch {
    console.error(`${file} is not readable JSON: the app's page allows only its own origin.`);
    return NO_APP_ORIGINS;
  }
}

/** Keeps only plain http(s) origins, so a policy cannot be widened by a crafted file. */
function originList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is string => typeof item === "string" && /^https?:\/\/[^\s;,'*]+$/.test(item),
  );
}
