/*
 * Checks that a holder registered by its own first lookup is then served like one registered up
 * front, and that such a lookup leaves an existing registration alone. The start value given to
 * Counter tells which factory made the instance.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "./Cubit.ts";
import { CubitRegistry } from "./CubitRegistry.ts";

class Counter extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
}

describe("a holder registered at its first lookup", () => {
  it("is made once, then served to every lookup like a registered one", () => {
    const registry = new CubitRegistry();
    let made = 0;
    const create = () => {
      made++;
      return new Counter(7);
    };
    const first = registry.getOrRegister(Counter, create);
    expect(registry.getOrRegister(Counter, create)).toBe(first);
    expect(registry.get(Counter)).toBe(first);
    expect(made).toBe(1);
    expect(registry.types()).toEqual([Counter]);
  });

  it("leaves a holder the root registered as it is", () => {
    const registry = new CubitRegistry().register(Counter, () => new Counter(1));
    // Reading 1 shows that the registered factory ran; a holder from the factory passed here would
    // read 2.
    expect(registry.getOrRegister(Counter, () => new Counter(2)).state).toBe(1);
  });
});
