import { readFileSync } from "node:fs";
import path from "node:path";
import { Ajv2020, type ValidateFunction } from "ajv/dist/2020.js";

/** Where `npm run api:doc` writes the document, from the repository's root. */
export const API_DOCUMENT_FILE = "docs/api/openapi.json";

type Json = Record<string, unknown>;

interface Operation {
  pattern: RegExp;
  method: string;
  template: string;
  responses: Record<string, { content?: Record<string, { schema?: Json }> }>;
}

/** The committed API document, read from the repository. */
export function committedDocument(root = path.resolve(import.meta.dirname, "../../..")): Json {
  return JSON.parse(readFileSync(path.join(root, API_DOCUMENT_FILE), "utf8")) as Json;
}

/** A document's local references made absolute, so each answer schema compiles on its own. */
function withDocumentRefs(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withDocumentRefs);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) =>
      key === "$ref" && typeof inner === "string" && inner.startsWith("#/")
        ? [key, `document${inner}`]
        : [key, withDocumentRefs(inner)],
    ),
  );
}

function parameterCount(template: string): number {
  return template.split("{").length - 1;
}

function patternOf(template: string): RegExp {
  const literal = template.split(/\{[^}]+\}/).map((part) => part.replace(/[.*+?^$()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${literal.join("[^/]+")}$`);
}

/**
 * Checks answers against an API document: the status must be declared for the operation, and the
 * JSON must fit that status's schema. Tells the first mismatch with its member path.
 */
export class AnswerCheck {
  private readonly operations: Operation[] = [];
  private readonly ajv = new Ajv2020({ strict: false, allErrors: false });
  private readonly compiled = new Map<string, ValidateFunction>();

  constructor(document: Json) {
    this.ajv.addSchema({ $id: "document", components: withDocumentRefs(document.components ?? {}) });
    const paths = (document.paths ?? {}) as Record<string, Record<string, Operation["responses"]>>;
    for (const [template, methods] of Object.entries(paths)) {
      for (const [method, operation] of Object.entries(methods)) {
        const responses = (operation as { responses?: Operation["responses"] }).responses ?? {};
        this.operations.push({
          pattern: patternOf(template),
          method: method.toUpperCase(),
          template,
          responses,
        });
      }
    }
  }

  /** The declared operation a request reaches, if any. */
  operationOf(method: string, requestPath: string): string | null {
    const found = this.find(method, requestPath);
    return found ? `${found.method} ${found.template}` : null;
  }

  /** The operation of a request; a path of its own ("/stake/pricing") before one with a parameter. */
  private find(method: string, requestPath: string): Operation | undefined {
    const matches = this.operations.filter(
      (each) => each.method === method && each.pattern.test(requestPath),
    );
    return matches.sort((a, b) => parameterCount(a.template) - parameterCount(b.template))[0];
  }

  /** Null when the answer conforms; else the first mismatch, such as "wallet.balance: must be number". */
  check(method: string, requestPath: string, status: number, body: unknown): string | null {
    const operation = this.find(method, requestPath);
    if (!operation) return `${method} ${requestPath} is not in the document`;
    const key = `${operation.method} ${operation.template} ${status}`;
    let validate = this.compiled.get(key);
    if (!validate) {
      const schema = operation.responses[String(status)]?.content?.["application/json"]?.schema;
      if (!schema) return `status ${status} is not declared for ${operation.method} ${operation.template}`;
      validate = this.ajv.compile(withDocumentRefs(schema) as Json);
      this.compiled.set(key, validate);
    }
    if (validate(body)) return null;
    const first = validate.errors?.[0];
    if (!first) return "does not match";
    const member = first.instancePath.replace(/^\//, "").replaceAll("/", ".") || "(answer)";
    return `${member}: ${first.message ?? "does not match"}`;
  }
}
