// What the app's entry and the part after the login screen bring in: the design values that every style sheet
// reads.
import 'virtual:design-values.css';
import 'virtual:design-values-rest.css';
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root, type RootOptions } from 'react-dom/client';

export interface Mounted {
  host: HTMLDivElement;
  /** Renders synchronously: layout effects and the renders they cause have run when this returns. */
  render: (node: ReactNode) => void;
  unmount: () => void;
}

const mounted = new Set<Mounted>();

/**
 * Mounts React content into a fresh element of the test page (browser tests only), under StrictMode as the
 * development build runs: every effect runs, is cleaned up and runs again on mount, so that a resource made
 * outside an effect, or not released by its cleanup, shows. `options` are the root's, as main.tsx gives its own.
 */
export function mount(node: ReactNode, hostCss = '', options?: RootOptions): Mounted {
  const host = document.createElement('div');
  host.style.cssText = hostCss;
  document.body.appendChild(host);
  const root: Root = createRoot(host, options);
  const m: Mounted = {
    host,
    render: (next) => flushSync(() => root.render(<StrictMode>{next}</StrictMode>)),
    unmount: () => {
      if (!mounted.delete(m)) return;
      flushSync(() => root.unmount());
      host.remove();
    },
  };
  mounted.add(m);
  m.render(node);
  return m;
}

export function unmountAll(): void {
  for (const m of [...mounted]) m.unmount();
}
