/**
 * What bindings and services need of the dependency registry: register an instance under
 * its class and find it again by class. The app shell hands in the real registry.
 */
export type Type<T> = abstract new (...args: any[]) => T;

export interface RegistryPort {
  find<T>(type: Type<T>): T;
  put<T>(type: Type<T>, instance: T, options?: { permanent?: boolean }): void;
}

export interface Binding {
  dependencies(): void;
}
