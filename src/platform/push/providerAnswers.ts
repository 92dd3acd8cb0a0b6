// What the app reads of the push provider's answers.

function member(answer: unknown, name: string): unknown {
  return answer !== null && typeof answer === "object" && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

/** The VAPID public key of the provider's `apps/{id}` answer (`app.vapid_public_key`); null without one. */
export function vapidKeyOf(answer: unknown): string | null {
  const key = member(member(answer, "app"), "vapid_public_key");
  return typeof key === "string" ? key : null;
}

/** The player id of the provider's `players` answer (`player.id`); null without one. */
export function playerIdOf(answer: unknown): string | null {
  const id = member(member(answer, "player"), "id");
  return typeof id === "string" ? id : null;
}
