import type { OpenAPIHono } from "@hono/zod-openapi";
import type { BlankEnv } from "hono/types";

const DESCRIPTION = `The API that Tolaro Lotto's app speaks to its operator.

Every answer is JSON in one envelope: \`status\` ("success" or "error"), \`message\` (a text, or for a 422
the field report: each field's messages) and the data members of the route. Bodies are JSON
(\`application/json\`) or form fields (\`application/x-www-form-urlencoded\`); an empty body counts as \`{}\`.
Amounts in requests are cedi texts such as "12.50"; answers carry cedi numbers and their texts.
Money actions take an \`Idempotency-Key\`: the same key again answers the first answer and moves nothing.`;

/** The words of each group of endpoints; a group not named here is described by its path. */
const TAG_WORDS: Record<string, string> = {
  server: "Whether the server runs and can be reached (the app's network check).",
  content: "The operator's slides, pages and app information, read before a login too.",
  auth: "Registration, login, the phone's PIN, passwords and sessions.",
  profile: "The player's own details.",
  game: "The game's rules and prices.",
  stake: "Tickets: their prices, staking and the player's stakes.",
  wallet: "The wallet: balance, deposits, withdrawals and its history.",
  draw: "Draws and their results.",
  play: "What the player staked and won.",
  limits: "The player's weekly stake limit.",
  "reality-check": "How often the app reminds the player how long they have played.",
  favourites: "Number picks kept for playing again.",
  notifications: "The app's inbox and what it tells the player.",
  dev: "What the app reports: analytics events and push registrations.",
  push: "The push provider's endpoints: apps and players' registrations.",
};

/** Endpoints right below /api/ that belong to a group of another name. */
const GROUP_OF: Record<string, string> = {
  health: "server",
  probe: "server",
  slider: "content",
  page: "content",
  appinfo: "content",
};

const METHODS = ["get", "post", "put", "patch", "delete"] as const;

interface DocumentOperation {
  operationId?: string;
  tags?: string[];
  security?: Record<string, string[]>[];
}

type Document = ReturnType<OpenAPIHono["getOpenAPI31Document"]>;

/** The path's words below /api/, with a path parameter as "By" and its name: getStakeById. */
export function operationIdOf(method: string, path: string): string {
  const words = path
    .split("/")
    .filter((part) => part !== "" && part !== "api")
    .flatMap((part) => {
      const param = /^\{(.+)\}$/.exec(part);
      return param ? ["by", ...(param[1] ?? "").split(/[^A-Za-z0-9]+/)] : part.split(/[^A-Za-z0-9]+/);
    })
    .filter((word) => word !== "");
  return [method, ...words.map((word) => word[0]?.toUpperCase() + word.slice(1))].join("");
}

/** The group of an endpoint: the first part of its path below /api/, or "push" for the provider's. */
function groupOf(path: string): string {
  const [first = "", second = ""] = path.split("/").filter((part) => part !== "");
  const group = first === "api" ? second : first;
  return GROUP_OF[group] ?? group;
}

/**
 * What each operation is called and grouped under, unless its declaration named it; and the bearer
 * scheme only when an operation takes a token. Two operations of one name are a fault of the
 * declarations, told at once.
 */
function namedAndGrouped(document: Document): Document {
  const named = new Map<string, string>();
  const groups = new Set<string>();
  let bearer = false;
  for (const [path, item] of Object.entries(document.paths ?? {})) {
    for (const method of METHODS) {
      const operation = (item as Record<string, DocumentOperation | undefined>)[method];
      if (!operation) continue;
      operation.operationId ??= operationIdOf(method, path);
      const where = `${method.toUpperCase()} ${path}`;
      const other = named.get(operation.operationId);
      if (other) throw new Error(`${where} and ${other} are both named ${operation.operationId}.`);
      named.set(operation.operationId, where);
      operation.tags ??= [groupOf(path)];
      for (const tag of operation.tags) groups.add(tag);
      if (operation.security?.some((each) => "bearer" in each)) bearer = true;
    }
  }
  const schemes = document.components?.securitySchemes;
  if (schemes && !bearer) delete schemes.bearer;
  if (document.components && schemes && Object.keys(schemes).length === 0)
    delete document.components.securitySchemes;
  document.tags = [...groups].map((name) => ({
    name,
    description: TAG_WORDS[name] ?? `The endpoints under /api/${name}/.`,
  }));
  return document;
}

/** The API document of an app: every declared route under /api/ and /push/. */
export function apiDocumentOf(app: OpenAPIHono<BlankEnv>) {
  app.openAPIRegistry.registerComponent("securitySchemes", "bearer", {
    type: "http",
    scheme: "bearer",
    description: "The `access_token` of a login or registration.",
  });
  return namedAndGrouped(
    app.getOpenAPI31Document({
      openapi: "3.1.0",
      info: { title: "Tolaro Lotto operator API", version: "1.0.0", description: DESCRIPTION },
      servers: [
        { url: "/", description: "The operator's API host (the stand-in answers at its own address)." },
      ],
    }),
  );
}
