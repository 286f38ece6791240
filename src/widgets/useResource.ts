import { useEffect, useLayoutEffect, useState, type DependencyList } from 'react';

/** What a resource's `create` gives: the resource, and what releases it. */
export interface Made<T> {
  resource: T;
  release: () => void;
}

/**
 * Something that must be stopped (a request under way, a player) made for a component while it is on the
 * screen: `create` runs in an effect and the release it gives in its cleanup, once more whenever `deps` change.
 * Made during a render instead, it leaked whenever React threw that render away (a transition done again, the
 * development build's StrictMode) and nobody released it. Null until made, that is in the first frame: the
 * component draws that frame as it would before the resource has anything to say.
 *
 * The lint rule checks each call's `deps` against what its `create` reads, as it does an effect's
 * (eslint.config.js), so `create` is written at the call.
 */
export function useResource<T>(create: () => Made<T>, deps: DependencyList): T | null {
  const [resource, hold] = useHeld<T>();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps, checked at the call
  useEffect(() => hold(create()), deps);
  return resource;
}

/**
 * `useResource` for a resource that starts something slow, such as a request: made before the first frame is
 * painted (in a layout effect) rather than after it, so that the request does not wait for the paint.
 */
export function useResourceBeforePaint<T>(create: () => Made<T>, deps: DependencyList): T | null {
  const [resource, hold] = useHeld<T>();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps, checked at the call
  useLayoutEffect(() => hold(create()), deps);
  return resource;
}

/** The resource made last, and what an effect calls with a new one: it shows it and returns its release. */
function useHeld<T>(): [T | null, (made: Made<T>) => () => void] {
  const [resource, setResource] = useState<T | null>(null);
  return [
    resource,
    (made) => {
      setResource(() => made.resource);
      return made.release;
    },
  ];
}
