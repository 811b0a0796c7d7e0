/** A small service locator: named singletons, looked up by name. */
export class ServiceLocator {
  private readonly singletons = new Map<string, unknown>();

  registerSingleton<T>(instance: T, { instanceName }: { instanceName: string }): void {
    if (this.singletons.has(instanceName)) throw new Error(`"${instanceName}" is already registered`);
    this.singletons.set(instanceName, instance);
  }

  isRegistered(instanceName: string): boolean {
    return this.singletons.has(instanceName);
  }

  get<T>(instanceName: string): T {
    if (!this.singletons.has(instanceName)) throw new Error(`"${instanceName}" is not registered`);
    return this.singletons.get(instanceName) as T;
  }

  reset(): void {
    this.singletons.clear();
  }
}
