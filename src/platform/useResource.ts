import { useEffect, useState, type DependencyList } from 'react';

/**
 * Something that must be stopped (a request under way, a player) made for a component while it is on the
 * screen: `create` runs in an effect and `release` in its cleanup, once more whenever `deps` change. Made
 * during a render instead, it leaked whenever React threw that render away (a transition done again, the
 * development build's StrictMode) and nobody released it. Null until made, that is in the first frame: the
 * component draws that frame as it would before the resource has anything to say.
 */
export function useResource<T>(
  create: () => T,
  release: (resource: T) => void,
  deps: DependencyList,
): T | null {
  const [resource, setResource] = useState<T | null>(null);
  useEffect(() => {
    const made = create();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- handing the render what the effect made
    setResource(() => made);
    return () => release(made);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps name what `create` reads
  }, deps);
  return resource;
}
