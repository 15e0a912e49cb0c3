/** A class used as the key of a registry. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of any registered class
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Lazily created single services, looked up by type. */
export class ServiceLocator {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.factories.set(type, factory);
    this.instances.delete(type);
  }

  /** The one instance of the type, created on first request. */
  get<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No service registered for ${type.name}`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }
}

export const locator = new ServiceLocator();
