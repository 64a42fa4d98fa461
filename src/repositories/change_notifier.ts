export type Listener = () => void;

// The same function may be registered more than once; each registration is removed on its own.
interface Registration {
  readonly listener: Listener;
  removed: boolean;
}

/**
 * Every `notifyListeners()` calls every listener, in registration order, also when nothing
 * changed: views redraw on the call itself, never on a comparison of values.
 */
export class ChangeNotifier {
  private _registrations: Registration[] = [];
  private _disposed = false;
  private _version = 0;

  /** A view that drew at one version and finds another missed a notification and draws again. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    // A view that subscribes to a disposed object would never redraw again: say so at once.
    if (this._disposed) throw new Error(`${this.constructor.name} was used after dispose().`);
    this._registrations.push({ listener, removed: false });
  }

  /** Removes the earliest registration of `listener`, if any. */
  removeListener(listener: Listener): void {
    const index = this._registrations.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    const [registration] = this._registrations.splice(index, 1);
    // A notification that is running skips it from now on.
    if (registration) registration.removed = true;
  }

  /**
   * Calls the listeners registered when the call starts, skipping any removed meanwhile. One that
   * throws does not stop the rest: the first error is thrown again once all have run.
   */
  notifyListeners(): void {
    this._version += 1;
    const round = this._registrations.slice();
    let failure: { error: unknown } | undefined;
    for (const registration of round) {
      if (registration.removed) continue;
      try {
        registration.listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Subclasses release their own subscriptions and call this last. */
  dispose(): void {
    for (const registration of this._registrations) registration.removed = true;
    this._registrations = [];
    this._disposed = true;
  }
}
