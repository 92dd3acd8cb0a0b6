import { z } from "@hono/zod-openapi";
import { idParam } from "../http/idParam.ts";
import { pageMessage, readPage } from "../http/pageNumber.ts";
import { ghs, parseCedis } from "../util/money.ts";
import { label, missingAsUndefined } from "./fields.ts";

// Field schemas of the money routes: amounts typed as cedi texts, pages of a list and record ids,
// in the words the app shows.

/**
 * An amount in cedi as the player typed it ("5", "12.50"; a number is read the same), between the
 * limits in pesewas; read as pesewas.
 */
export function amount(min: number, max: number, name = "amount") {
  const decimals = `The ${label(name)} must be a number with at most two decimals.`;
  return z.preprocess(
    missingAsUndefined,
    z
      .union([z.string(), z.number()], {
        error: (issue) => (issue.input === undefined ? `The ${label(name)} field is required.` : decimals),
      })
      .transform((raw, ctx) => {
        const pesewas = parseCedis(raw);
        if (pesewas !== null && pesewas >= min && pesewas <= max) return pesewas;
        const message =
          pesewas === null
            ? isTooLong(raw)
              ? `The ${label(name)} may not be greater than ${ghs(max)}.`
              : decimals
            : pesewas < min
              ? `The ${label(name)} must be at least ${ghs(min)}.`
              : `The ${label(name)} may not be greater than ${ghs(max)}.`;
        ctx.issues.push({ code: "custom", message, input: raw });
        return z.NEVER;
      })
      .openapi({
        type: "string",
        pattern: "^\\d{1,9}(\\.\\d{1,2})?$",
        description: `Cedi with at most two decimals, from ${ghs(min)}${max < Number.MAX_SAFE_INTEGER ? ` to ${ghs(max)}` : ""}.`,
        example: "20.00",
      }),
  );
}

/** A plain amount with more whole cedi than any limit reaches ("99999999999"): past the range, not malformed. */
function isTooLong(raw: string | number): boolean {
  const text = typeof raw === "number" && Number.isFinite(raw) ? String(raw) : raw;
  return typeof text === "string" && /^\s*\d{10,}(?:\.\d{1,2})?\s*$/.test(text);
}

/** A paging query value ("page", "per_page"): a whole number from 1 to max, the default when absent. */
export function page(name: string, fallback: number, max: number) {
  return z
    .string()
    .optional()
    .transform((text, ctx) => {
      const value = readPage(text, fallback, max);
      if (value === null) {
        ctx.issues.push({ code: "custom", message: pageMessage(name, max), input: text });
        return z.NEVER;
      }
      return value;
    })
    .openapi({ type: "integer", minimum: 1, maximum: max, default: fallback });
}

/** A record's id in a path: decimal digits only ("0x1", "1e0" or " 1" name no record). */
export const recordId = z
  .string()
  .transform((text, ctx) => {
    const id = idParam(text);
    if (id === null) {
      ctx.issues.push({ code: "custom", message: "No record has this id.", input: text });
      return z.NEVER;
    }
    return id;
  })
  .openapi({ type: "string", pattern: "^[1-9]\\d{0,15}$", example: "12" });
