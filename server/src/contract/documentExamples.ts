import { AnswerCheck } from "./answerCheck.ts";

type Json = Record<string, unknown>;

/** One example answer of the document: the operation, the status it is given for, and the answer. */
export interface DocumentExample {
  method: string;
  /** The path as the document writes it, with `{name}` for a parameter. */
  path: string;
  status: number;
  example: unknown;
}

const METHODS = ["get", "post", "put", "patch", "delete"];

function resolved(document: Json, schema: Json | undefined): Json | undefined {
  const ref = schema?.$ref;
  if (typeof ref !== "string" || !ref.startsWith("#/")) return schema;
  let found: unknown = document;
  for (const key of ref.slice(2).split("/")) found = (found as Json | undefined)?.[key];
  return found as Json | undefined;
}

/** Every example answer the document gives, from the media type or from its schema. */
export function documentExamples(document: Json): DocumentExample[] {
  const examples: DocumentExample[] = [];
  for (const [path, item] of Object.entries((document.paths ?? {}) as Record<string, Json>)) {
    for (const method of METHODS) {
      const responses = (item[method] as Json | undefined)?.responses as Record<string, Json> | undefined;
      for (const [status, response] of Object.entries(responses ?? {})) {
        const media = (response.content as Record<string, Json> | undefined)?.["application/json"];
        if (!media) continue;
        const example =
          "example" in media ? media.example : resolved(document, media.schema as Json)?.example;
        if (example !== undefined)
          examples.push({ method: method.toUpperCase(), path, status: Number(status), example });
      }
    }
  }
  return examples;
}

/**
 * What is wrong with the document's examples: one that does not fit its own answer schema (with
 * the first mismatch's member path), or a success answer without an example.
 */
export function exampleMismatches(document: Json): string[] {
  const check = new AnswerCheck(document);
  const examples = documentExamples(document);
  const problems: string[] = [];
  for (const { method, path, status, example } of examples) {
    const problem = check.check(method, path, status, example);
    if (problem !== null) problems.push(`${method} ${path} ${status}: ${problem}`);
  }
  for (const [path, item] of Object.entries((document.paths ?? {}) as Record<string, Json>)) {
    for (const method of METHODS) {
      const responses = (item[method] as Json | undefined)?.responses as Json | undefined;
      for (const status of Object.keys(responses ?? {}).filter((each) => each.startsWith("2"))) {
        const given = examples.some(
          (each) =>
            each.method === method.toUpperCase() && each.path === path && String(each.status) === status,
        );
        if (!given) problems.push(`${method.toUpperCase()} ${path} ${status}: no example answer`);
      }
    }
  }
  return problems;
}
