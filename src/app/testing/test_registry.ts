import type { RegistryPort, Type } from '@/features/presentation/controller/registry_port';

/** A registry for one test: instances by class, nothing lazy. */
export class TestRegistry implements RegistryPort {
  private readonly entries = new Map<Type<unknown>, unknown>();

  put<T>(type: Type<T>, instance: T): void {
    this.entries.set(type, instance);
  }

  find<T>(type: Type<T>): T {
    if (!this.entries.has(type)) throw new Error(`${type.name} is not registered`);
    return this.entries.get(type) as T;
  }
}
