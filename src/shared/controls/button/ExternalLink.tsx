import type { ReactNode } from "react";
import { launchableUrl } from "@/platform/urlLauncher/UrlLauncher.ts";

interface Props {
  /** A web, mail or telephone address ("https://…", "tel:+233…"). */
  href: string;
  className?: string;
  children: ReactNode;
}

/**
 * A way out of the app (the regulator's site, its help line) as a real link, so it is read, opened
 * and copied as one. Web pages open in a new tab with no handle back (noopener); an address of
 * any other scheme is shown as plain text.
 */
export function ExternalLink({ href, className, children }: Props) {
  const parsed = launchableUrl(href);
  if (!parsed) return <span className={className}>{children}</span>;
  const web = parsed.protocol === "http:" || parsed.protocol === "https:";
  return (
    <a
      href={parsed.href}
      className={className}
      target={web ? "_blank" : undefined}
      rel={web ? "noopener noreferrer" : undefined}
    >
      {children}
    </a>
  );
}

/** The telephone link of a number as people write it ("+233 302 123 456"). */
export function telephoneHref(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, "")}`;
}
