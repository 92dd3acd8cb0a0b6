import { type OpenAPIHono, type RouteConfig, z } from "@hono/zod-openapi";
import type { Context } from "hono";
import { readBody } from "../http/body.ts";
import { ApiError, type FieldErrors, invalid } from "../http/envelope.ts";
import { Refusal, successEnvelope } from "./envelopes.ts";

/** Who may call a route: anyone, or a player with a bearer token. */
export type Access = "open" | "token";

/** The refusals a route may answer beside its success; each comes in the error envelope. */
export type RefusalStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415 | 421 | 422 | 429 | 500 | 503;

type AnyObject = z.ZodObject;

export interface RouteDeclaration<
  P extends AnyObject | undefined = AnyObject | undefined,
  Q extends AnyObject | undefined = AnyObject | undefined,
  B extends AnyObject | undefined = AnyObject | undefined,
> {
  method: "get" | "post" | "delete";
  /** The path below the router's mount point, with `{name}` for a path parameter. */
  path: string;
  summary: string;
  /** The operation's name in the document; made from the method and the whole path when not given. */
  operationId?: string;
  access: Access;
  /** A money action: takes an `Idempotency-Key`. */
  idempotent?: boolean;
  params?: P;
  query?: Q;
  /** The body's fields, as JSON or form fields; an empty body is `{}`. */
  body?: B;
  answer: {
    status?: 200 | 201;
    /** The envelope's message text, as an example. */
    message: string;
    /** The data members beside `status` and `message`. */
    members?: Record<string, z.ZodType>;
    /** A whole example answer, checked against the members when the document is made. */
    example: Record<string, unknown>;
  };
  /** The refusals beside 421 and 500 (which every route may answer). */
  refusals: readonly RefusalStatus[];
}

/**
 * A body read field by field, for a route whose report also holds the business's own findings
 * ("The phone has already been taken.") or whose fields depend on each other.
 */
export class BodyFields<B extends object> {
  private readonly report: FieldErrors = {};
  private readonly values: Partial<B> = {};
  private readonly read = new Set<keyof B>();

  constructor(
    private readonly shape: Record<string, z.ZodType>,
    private readonly body: Record<string, unknown>,
  ) {}

  /** Whether the body holds the member (null and "" count: they are refused as missing). */
  has(name: keyof B & string): boolean {
    return this.body[name] !== undefined;
  }

  /** The member checked against its schema; undefined (and its problem in the report) when refused. */
  value<K extends keyof B & string>(name: K): B[K] | undefined {
    if (!this.read.has(name)) {
      this.read.add(name);
      const schema = this.shape[name];
      const result = schema?.safeParse(this.body[name]);
      if (result?.success) this.values[name] = result.data as B[K];
      else if (result) this.refuse(name, result.error.issues[0]?.message ?? `The ${name} is invalid.`);
    }
    return this.values[name];
  }

  /** Adds a finding of the business to a field that has none yet. */
  refuse(name: keyof B & string, message: string): void {
    this.report[name] ??= [message];
  }

  /** The members (all of the declaration's, or those named) once none is refused; else 422 with the report. */
  checked<K extends keyof B & string = keyof B & string>(names?: readonly K[]): Pick<B, K> {
    for (const name of names ?? (Object.keys(this.shape) as K[])) this.value(name);
    if (Object.keys(this.report).length > 0) throw invalid(this.report);
    return this.values as Pick<B, K>;
  }
}

/** What a handler reads of its request, each checked against the declaration when it is read. */
export interface DeclaredInput<P, Q, B> {
  /** The path's parameters; a path that names nothing answers 404 with `missing`. */
  params(missing: string): P;
  query(): Q;
  /** The body; the handler decides when (an address count comes before the field checks). */
  body(): Promise<B>;
  /** The body field by field, with room for the business's own findings in the same report. */
  fields(): Promise<BodyFields<B & object>>;
}

type Out<S> = S extends z.ZodType ? z.output<S> : Record<string, never>;

/** The field report of a schema's issues: each field's first problem, under the field's name. */
export function fieldReport(error: z.ZodError): FieldErrors {
  const report: FieldErrors = {};
  for (const issue of error.issues) {
    const name = String(issue.path[0] ?? "body");
    report[name] ??= [issue.message];
  }
  return report;
}

/** A value read through its schema, or a 422 with the field report (for the dev console's own routes too). */
export function checked<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw invalid(fieldReport(result.error));
  return result.data;
}

const HEADERS = {
  appId: z.string().optional().openapi({ description: "The platform the app runs on (web, android, ios)." }),
  authorization: z.string().openapi({ description: "`Bearer <access_token>` from a login." }),
  idempotency: z
    .string()
    .regex(/^[A-Za-z0-9_-]{8,64}$/)
    .optional()
    .openapi({
      description: "One attempt's key: the same key again answers the first answer and moves nothing.",
    }),
};

function requestHeaders(declaration: RouteDeclaration) {
  const shape: Record<string, z.ZodType> = { AppId: HEADERS.appId };
  if (declaration.access === "token") shape.Authorization = HEADERS.authorization;
  if (declaration.idempotent) shape["Idempotency-Key"] = HEADERS.idempotency;
  return z.object(shape);
}

const REFUSAL_WORDS: Record<RefusalStatus, string> = {
  400: "Refused by the business rules, or a body that cannot be read.",
  401: "No token, or an unknown or expired one.",
  403: "A money action before the phone is verified, or a page of another site.",
  404: "Nothing of that id or name.",
  409: "Not yet (a payment waiting), or the same key still being handled.",
  413: "A body over 64 KB.",
  415: "A body neither JSON nor form fields.",
  421: "A host name this server does not answer for.",
  422: "The field report: each field's messages.",
  429: "Too many attempts.",
  500: "An error on the server's side.",
  503: "Too much password hashing waiting.",
};

/**
 * A route's refusals: its own, and those every route of its kind may answer: a token route 401; a
 * state change 403 from a page of another site, and 400, 413 or 415 for a body that cannot be
 * read; any route 500.
 */
function refusalsOf(declaration: RouteDeclaration): RefusalStatus[] {
  const all = new Set<RefusalStatus>(declaration.refusals);
  if (declaration.access === "token") all.add(401);
  if (declaration.method !== "get") for (const status of [400, 403, 413, 415] as const) all.add(status);
  // Any route: a host name the server does not answer for, and an error on the server's side.
  all.add(421);
  all.add(500);
  return [...all].sort((a, b) => a - b);
}

/** A refusal of each status as the stand-in words it. */
const REFUSAL_EXAMPLES: Record<RefusalStatus, string | FieldErrors> = {
  400: "Invalid phone number or password.",
  401: "Unauthenticated. Please log in.",
  403: "Please verify your phone number first.",
  404: "There is no endpoint GET /api/nothing.",
  409: "This request is still being handled.",
  413: "The request body is larger than 64 KB.",
  415: "Send the body as JSON (application/json) or as form fields.",
  421: "This server does not answer for that host name. Open it by its own address.",
  422: { phone: ["The phone field is required."] },
  429: "Too many attempts. Try again in 15 minutes.",
  500: "Something went wrong on our side. Please try again.",
  503: "The server is busy. Please try again in a moment.",
};

/** The declaration as the API document holds it. */
export function routeConfig(declaration: RouteDeclaration): RouteConfig {
  const { answer } = declaration;
  const success = successEnvelope(answer.members ?? {}).openapi({ example: answer.example });
  const responses: RouteConfig["responses"] = {
    [answer.status ?? 200]: {
      description: answer.message,
      content: { "application/json": { schema: success } },
    },
  };
  for (const status of refusalsOf(declaration)) {
    responses[status] = {
      description: REFUSAL_WORDS[status],
      content: {
        "application/json": {
          schema: Refusal,
          example: { status: "error", message: REFUSAL_EXAMPLES[status] },
        },
      },
    };
  }
  const request: RouteConfig["request"] = { headers: requestHeaders(declaration) };
  if (declaration.params) request.params = declaration.params;
  if (declaration.query) request.query = declaration.query;
  if (declaration.body)
    request.body = {
      required: false,
      content: {
        "application/json": { schema: declaration.body },
        "application/x-www-form-urlencoded": { schema: declaration.body },
      },
    };
  return {
    method: declaration.method,
    path: declaration.path,
    summary: declaration.summary,
    ...(declaration.operationId ? { operationId: declaration.operationId } : {}),
    security: declaration.access === "token" ? [{ bearer: [] }] : [],
    request,
    responses,
  };
}

/**
 * Puts a declared route on a router: the declaration goes into the router's API document, and the
 * handler reads its input through the declaration's schemas (a refused field answers 422 with the
 * field report, in today's words).
 */
export function declare<
  P extends AnyObject | undefined,
  Q extends AnyObject | undefined,
  B extends AnyObject | undefined,
>(
  router: OpenAPIHono,
  declaration: RouteDeclaration<P, Q, B>,
  handler: (c: Context, input: DeclaredInput<Out<P>, Out<Q>, Out<B>>) => Response | Promise<Response>,
): void {
  router.openAPIRegistry.registerPath(routeConfig(declaration as RouteDeclaration));
  const honoPath = declaration.path.replaceAll(/\{([^}]+)\}/g, ":$1");
  router.on(declaration.method.toUpperCase(), honoPath, (c) =>
    handler(c, {
      params: (missing) => {
        const result = declaration.params?.safeParse(c.req.param());
        if (result && !result.success) throw new ApiError(404, missing);
        return (result ? result.data : {}) as Out<P>;
      },
      query: () => (declaration.query ? checked(declaration.query, c.req.query()) : {}) as Out<Q>,
      body: async () => {
        const body = await readBody(c);
        return (declaration.body ? checked(declaration.body, body) : {}) as Out<B>;
      },
      fields: async () => new BodyFields(declaration.body?.shape ?? {}, await readBody(c)),
    }),
  );
}
