/*
 * Tests a registry that mixes a holder available from the start with one whose registration waits
 * on a promise the test controls. The helper builds that registry and returns it with the function
 * that resolves the promise and a count of loader runs. One test queries the registry directly,
 * the other renders both holders through the context; each looks at the pending state first, then
 * lets the fetch end and checks the late holder.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { Cubit } from "./Cubit.ts";
import { CubitRegistry } from "./CubitRegistry.ts";
import { CubitRegistryContext, useCubit, useCubitState } from "./useCubit.ts";

class ShellCubit extends Cubit<string> {
  constructor() {
    super("shell");
  }
}

class LaterCubit extends Cubit<string> {
  constructor() {
    super("later");
  }
}

/** A registry whose LaterCubit comes with code fetched on demand; `arrive` lets the fetch end. */
function registryWithLater() {
  // A Promise runs its executor synchronously, so this variable already holds the real resolve
  // when the helper returns it.
  let arrive = () => {};
  const fetched = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  let fetches = 0;
  const registry = new CubitRegistry()
    .register(ShellCubit, () => new ShellCubit())
    .registerLater(async () => {
      fetches += 1;
      await fetched;
      return (later) => later.register(LaterCubit, () => new LaterCubit());
    });
  // The count is returned as a function because a plain number would stay at 0, its value at this
  // moment.
  return { registry, arrive, fetches: () => fetches };
}

function Shows({ type }: { type: typeof ShellCubit | typeof LaterCubit }) {
  return <p>{useCubitState(useCubit(type))}</p>;
}

describe("CubitRegistry", () => {
  it("hands out the holders it starts with at once and fetches the later ones once, when first asked", async () => {
    const { registry, arrive, fetches } = registryWithLater();
    expect(registry.find(ShellCubit)).toBe(registry.get(ShellCubit));
    expect(fetches()).toBe(0);
    const first = registry.find(LaterCubit);
    const second = registry.find(LaterCubit);
    expect(first).toBeInstanceOf(Promise);
    expect(second).toBe(first);
    expect(fetches()).toBe(1);
    arrive();
    await first;
    expect(registry.find(LaterCubit)).toBe(registry.get(LaterCubit));
    // A class is looked up by identity, so registering LaterCubit does not cover a subclass of it.
    expect(() => registry.get(class Unknown extends LaterCubit {})).toThrow("is not registered");
  });

  it("holds a screen that needs a later holder until its code is there", async () => {
    const { registry, arrive } = registryWithLater();
    // Rendered in an awaited act, as a screen that suspends must be in a test.
    await act(async () => {
      render(
        <CubitRegistryContext.Provider value={registry}>
          <Shows type={ShellCubit} />
          <Suspense fallback={<p>waiting</p>}>
            <Shows type={LaterCubit} />
          </Suspense>
        </CubitRegistryContext.Provider>,
      );
    });
    expect(screen.getByText("shell")).toBeInTheDocument();
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText("later")).toBeInTheDocument();
  });
});
