import type { Cubit } from "./Cubit.ts";

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any state holder class
export type CubitClass<C extends Cubit<any>> = abstract new (...args: any[]) => C;
// biome-ignore lint/suspicious/noExplicitAny: the registry stores holders of every state type
type AnyCubit = Cubit<any>;

interface Entry {
  create: () => AnyCubit;
  instance?: AnyCubit;
}

/**
 * The application's state holders, each created at its first lookup and kept for the run. Some
 * may be registered later, by code loaded when first needed (`registerLater`): a screen that looks
 * one up before then waits for it (`find`).
 */
export class CubitRegistry {
  private readonly entries = new Map<CubitClass<AnyCubit>, Entry>();
  private readonly later: (() => Promise<void>)[] = [];
  private loading: Promise<void> | null = null;

  register<C extends AnyCubit>(type: CubitClass<C>, create: () => C): this {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    this.entries.set(type, { create });
    return this;
  }

  /** Holders registered once `load` has fetched the code that registers them. */
  registerLater(load: () => Promise<(registry: CubitRegistry) => void>): this {
    this.later.push(() => load().then((register) => register(this)));
    return this;
  }

  /** Kept once every holder to be registered later is registered (their code fetched now). */
  complete(): Promise<void> {
    if (this.later.length === 0) return this.loading ?? Promise.resolve();
    const pending = this.later.splice(0);
    const loading = Promise.all([this.loading, ...pending.map((load) => load())]).then(
      () => {
        if (this.loading === loading) this.loading = null;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again at the next lookup.
        this.later.push(...pending);
        if (this.loading === loading) this.loading = null;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }

  /** The holder; or, for one still to be registered later, a promise kept once it may be looked up. */
  find<C extends AnyCubit>(type: CubitClass<C>): C | Promise<void> {
    if (!this.entries.has(type) && (this.later.length > 0 || this.loading !== null)) return this.complete();
    return this.get(type);
  }

  get<C extends AnyCubit>(type: CubitClass<C>): C {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    entry.instance ??= entry.create();
    return entry.instance as C;
  }

  /** The registered types in registration order. */
  types(): CubitClass<AnyCubit>[] {
    return [...this.entries.keys()];
  }

  isCreated(type: CubitClass<AnyCubit>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  closeAll(): void {
    for (const entry of this.entries.values()) entry.instance?.close();
  }
}
