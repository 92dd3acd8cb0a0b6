/*
 * Pins down when a Cubit notifies: by object identity and not by field values, with an exception
 * for the first emit. The tests gather emitted states in arrays, either through recorded or with a
 * plain listener, and compare them with what was emitted.
 */
import { describe, expect, it } from "vitest";
import { recorded } from "@/test/recorded.ts";
import { Cubit } from "./Cubit.ts";

interface Counter {
  value: number;
}

describe("Cubit", () => {
  it("notifies every new state object, even one equal to the current", () => {
    const cubit = new Cubit<Counter>({ value: 0 });
    const seen = recorded(cubit);
    cubit.emit({ value: 1 });
    cubit.emit({ value: 1 });
    expect(seen).toEqual([{ value: 1 }, { value: 1 }]);
    expect(cubit.state).toEqual({ value: 1 });
  });

  it("ignores re-emitting the very object that is current after a first emit", () => {
    const cubit = new Cubit<Counter>({ value: 0 });
    const seen = recorded(cubit);
    const state = { value: 2 };
    cubit.emit(state);
    // Same reference as the current state, and hasEmitted is already true, so this second emit is
    // dropped.
    cubit.emit(state);
    expect(seen).toHaveLength(1);
  });

  it("notifies when the initial object itself is emitted first", () => {
    const initial = { value: 0 };
    const cubit = new Cubit<Counter>(initial);
    const seen = recorded(cubit);
    // The object is already current, but hasEmitted is still false, so the identity check does not
    // apply yet.
    cubit.emit(initial);
    expect(seen).toEqual([initial]);
  });

  it("stops notifying a removed listener and everything after close", () => {
    const cubit = new Cubit<Counter>({ value: 0 });
    const seen: Counter[] = [];
    const stop = cubit.listen((state) => seen.push(state));
    cubit.emit({ value: 1 });
    stop();
    cubit.emit({ value: 2 });
    const late = recorded(cubit);
    cubit.close();
    // Emit returns early on a closed cubit, so neither the removed listener nor the late one hears
    // of 3.
    cubit.emit({ value: 3 });
    expect(seen).toEqual([{ value: 1 }]);
    expect(late).toEqual([]);
    expect(cubit.isClosed).toBe(true);
  });

  it("resetToInitial emits a new record equal to the first state", () => {
    const initial = { value: 0 };
    const cubit = new Cubit<Counter>(initial);
    const seen = recorded(cubit);
    cubit.emit({ value: 3 });
    cubit.resetToInitial();
    expect(seen).toEqual([{ value: 3 }, { value: 0 }]);
    // A plain object is spread into a copy, so its identity differs from the first state.
    expect(cubit.state).not.toBe(initial);
  });
});
