import type { Cubit } from "./Cubit.ts";

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any state holder class
export type CubitClass<C extends Cubit<any>> = abstract new (...args: any[]) => C;
// biome-ignore lint/suspicious/noExplicitAny: the registry stores holders of every state type
type AnyCubit = Cubit<any>;

interface Entry {
  create: () => AnyCubit;
  instance?: AnyCubit;
}

/** The application's state holders, each created at its first lookup and kept for the run. */
export class CubitRegistry {
  private readonly entries = new Map<CubitClass<AnyCubit>, Entry>();

  register<C extends AnyCubit>(type: CubitClass<C>, create: () => C): this {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    this.entries.set(type, { create });
    return this;
  }

  get<C extends AnyCubit>(type: CubitClass<C>): C {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    entry.instance ??= entry.create();
    return entry.instance as C;
  }

  /**
   * The holder of that class, registered at this first lookup when the registry does not know it
   * yet: for a holder whose code loads with its screen, on demand, and is then kept for the run
   * like the others (the app's first screen carries none of it).
   */
  getOrRegister<C extends AnyCubit>(type: CubitClass<C>, create: () => C): C {
    if (!this.entries.has(type)) this.register(type, create);
    return this.get(type);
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
