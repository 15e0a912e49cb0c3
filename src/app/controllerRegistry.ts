/** A class used as the key of the registry. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of any registered class
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** Long-lived controllers looked up by type. Nothing is ever removed while the app runs. */
export class ControllerRegistry {
  private readonly controllers = new Map<ControllerType<unknown>, unknown>();

  /** Stores the controller unless one of its type is already there; returns the one kept. */
  put<T extends object>(controller: T): T {
    const type = controller.constructor as ControllerType<T>;
    const existing = this.controllers.get(type);
    if (existing) return existing as T;
    this.controllers.set(type, controller);
    return controller;
  }

  find<T>(type: ControllerType<T>): T {
    const controller = this.controllers.get(type);
    if (!controller) throw new Error(`No controller of type ${type.name}`);
    return controller as T;
  }
}

export const controllers = new ControllerRegistry();
