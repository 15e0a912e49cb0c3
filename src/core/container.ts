/** How members are made, by their names: some of them, or all. */
export type Makers<Deps> = { [K in keyof Deps]?: () => Deps[K] };

/**
 * The one container: each of the app's collaborators under its AppDeps name, made on first use
 * and kept from then on. The composition root (app/) registers how each is made: start-up what
 * the sign-in screens use, and the signed-in screens' chunk the rest (the back-end clients and
 * the ports of later screens) when it loads, so the first download carries none of them. The
 * app's one container is `container` in `deps.ts`, beside the AppDeps it holds.
 */
export class Container<Deps extends object> {
  private readonly makers = new Map<keyof Deps, () => unknown>();
  private readonly made = new Map<keyof Deps, unknown>();

  /** How `name` is made when it is first asked for; it replaces an earlier way and what that made. */
  register<K extends keyof Deps>(name: K, make: () => Deps[K]): void {
    this.makers.set(name, make);
    this.made.delete(name);
  }

  /** Registers each of `makers` under its name. */
  registerAll(makers: Makers<Deps>): void {
    for (const name of Object.keys(makers) as (keyof Deps)[]) {
      const make = makers[name];
      if (make) this.register(name, make);
    }
  }

  /** Whether `name` has been registered. */
  has(name: PropertyKey): name is keyof Deps {
    return this.makers.has(name as keyof Deps);
  }

  /** The one instance of `name`, made on the first request. */
  get<K extends keyof Deps>(name: K): Deps[K] {
    if (this.made.has(name)) return this.made.get(name) as Deps[K];
    const make = this.makers.get(name);
    if (!make) throw new Error(`Nothing registered for ${String(name)}`);
    const instance = make() as Deps[K];
    this.made.set(name, instance);
    return instance;
  }
}
