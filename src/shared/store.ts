/**
 * The listeners of something that changes, in the shape `useSyncExternalStore` takes (`subscribe`). With
 * `watch`, the source is watched only while somebody listens: `watch` runs at the first subscription and the
 * function it returns at the last unsubscription.
 */
export class Listeners {
  readonly #listeners = new Set<() => void>();
  readonly #watch: (() => () => void) | undefined;
  #unwatch: (() => void) | null = null;

  constructor(watch?: () => () => void) {
    this.#watch = watch;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    // Wrapped, so that one listener subscribed twice is also unsubscribed one at a time.
    const entry = () => listener();
    this.#listeners.add(entry);
    if (this.#listeners.size === 1 && this.#watch) this.#unwatch = this.#watch();
    return () => {
      if (!this.#listeners.delete(entry) || this.#listeners.size > 0) return;
      const unwatch = this.#unwatch;
      this.#unwatch = null;
      unwatch?.();
    };
  };

  /** Tells every listener; one that subscribes meanwhile is told next time. */
  readonly notify = (): void => {
    for (const listener of [...this.#listeners]) listener();
  };

  /** Nobody is told anything any more; what `watch` started stops. */
  clear(): void {
    this.#listeners.clear();
    const unwatch = this.#unwatch;
    this.#unwatch = null;
    unwatch?.();
  }
}

/** A value and its listeners, who are told when it changes (by `equal`, identity unless given). */
export class Store<T> extends Listeners {
  #value: T;
  readonly #equal: (a: T, b: T) => boolean;

  constructor(initial: T, options: { equal?: (a: T, b: T) => boolean; watch?: () => () => void } = {}) {
    super(options.watch);
    this.#value = initial;
    this.#equal = options.equal ?? Object.is;
  }

  readonly get = (): T => this.#value;

  set(next: T): void {
    if (this.#equal(this.#value, next)) return;
    this.#value = next;
    this.notify();
  }
}

/** Two plain records with the same own values. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
