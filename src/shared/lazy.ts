/**
 * A part of the app that is fetched on first use (an `import()`), once it is needed and only once it has
 * arrived. A failed fetch is forgotten: the next use fetches again, so that a guest whose network came back
 * gets in by trying again, never by reloading the app. (Chromium fetches a module again after its fetch
 * failed, itself or through one of its imports, and keeps only one that arrived; so does the build's helper
 * for the styles a part brings. Keeping the rejected promise here was what locked a guest out.)
 */
export interface LazyPart<T> {
  /** The part, fetched now unless it has arrived or is on its way. Rejects with PartNotFetched. */
  load(this: void): Promise<T>;
  /** The part once it has arrived, for a caller that must not wait (a render); undefined before. */
  current(this: void): T | undefined;
}

/** A lazily fetched part of the app did not arrive: to the guest, the network failing. */
export class PartNotFetched extends Error {
  override name = 'PartNotFetched';
}

export function lazyPart<T>(fetchPart: () => Promise<T>): LazyPart<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load: () => {
      if (arrived) return Promise.resolve(arrived.value);
      pending ??= fetchPart().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (e: unknown) => {
          pending = undefined;
          throw e instanceof PartNotFetched ? e : new PartNotFetched(String(e), { cause: e });
        },
      );
      return pending;
    },
    current: () => arrived?.value,
  };
}
