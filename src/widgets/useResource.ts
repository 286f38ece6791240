import { useEffect, useLayoutEffect, useState, type DependencyList } from 'react';

/**
 * Something that must be stopped (a request under way, a player) made for a component while it is on the
 * screen: `create` runs in an effect and `release` in its cleanup, once more whenever `deps` change. Made
 * during a render instead, it leaked whenever React threw that render away (a transition done again, the
 * development build's StrictMode) and nobody released it. Null until made, that is in the first frame: the
 * component draws that frame as it would before the resource has anything to say.
 */
export function useResource<T>(create: () => T, release: (resource: T) => void, deps: DependencyList) {
  return useMadeIn(useEffect, create, release, deps);
}

/**
 * `useResource` for a resource that starts something slow, such as a request: made before the first frame is
 * painted (in a layout effect) rather than after it, so that the request does not wait for the paint.
 */
export function useResourceBeforePaint<T>(
  create: () => T,
  release: (resource: T) => void,
  deps: DependencyList,
) {
  return useMadeIn(useLayoutEffect, create, release, deps);
}

function useMadeIn<T>(
  effect: typeof useEffect,
  create: () => T,
  release: (resource: T) => void,
  deps: DependencyList,
): T | null {
  const [resource, setResource] = useState<T | null>(null);
  effect(() => {
    const made = create();
    setResource(() => made);
    return () => release(made);
  }, deps);
  return resource;
}
