export type Listener = () => void;

// One registration; the same function may be registered more than once, and each
// registration is removed on its own.
interface Registration {
  readonly listener: Listener;
  removed: boolean;
}

/**
 * The base of the app-wide objects that views observe. Every `notifyListeners()` calls every
 * listener, synchronously and in the order they registered, also when nothing changed: the
 * views redraw on the call itself, never on a comparison of values.
 */
export class ChangeNotifier {
  private _registrations: Registration[] = [];
  private _disposed = false;
  private _version = 0;

  /**
   * How many notifications there have been. A view that drew at one version and finds another
   * has missed a notification (one that came before it subscribed) and draws again.
   */
  get version(): number {
    return this._version;
  }

  /** True once `dispose()` has run: nothing is called any more. */
  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    // A view that subscribes to a disposed object would never redraw again: say so at once.
    if (this._disposed) throw new Error(`${this.constructor.name} was used after dispose().`);
    this._registrations.push({ listener, removed: false });
  }

  /** Removes the earliest registration of `listener`; does nothing when it is not registered. */
  removeListener(listener: Listener): void {
    const index = this._registrations.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    const [registration] = this._registrations.splice(index, 1);
    // A notification that is running skips it from now on.
    if (registration) registration.removed = true;
  }

  /**
   * Calls the listeners registered when the call starts. One that is removed meanwhile (by
   * itself or by another listener) is not called; one added meanwhile waits for the next
   * notification. A listener that throws does not keep the later ones from being called: the
   * first error is thrown again once all have run.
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

  /** Drops every listener. Subclasses release their own subscriptions and call this last. */
  dispose(): void {
    for (const registration of this._registrations) registration.removed = true;
    this._registrations = [];
    this._disposed = true;
  }
}
