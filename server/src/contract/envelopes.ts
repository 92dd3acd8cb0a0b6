import { z } from "@hono/zod-openapi";

/** Every success answer: `status`, `message` and the route's data members. */
export function successEnvelope(members: Record<string, z.ZodType>) {
  return z.object({ status: z.literal("success"), message: z.string(), ...members });
}

/** The field report of a 422: each field's messages, as operator servers send it. */
export const FieldReport = z
  .record(z.string(), z.array(z.string()))
  .openapi("FieldReport", { example: { phone: ["The phone has already been taken."] } });

/**
 * Every refusal: `status` "error" and a text, or the field report of a 422. The payment check's
 * 409 for a prompt not yet decided says "pending": the payment has not failed.
 */
export const Refusal = z
  .object({ status: z.enum(["error", "pending"]), message: z.union([z.string(), FieldReport]) })
  .openapi("Refusal", { example: { status: "error", message: "Unauthenticated. Please log in." } });
