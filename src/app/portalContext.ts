import { createContext, useContext } from 'react';
import type { PortalClient } from '../portal/PortalClient.ts';

const PortalClientContext = createContext<PortalClient | null>(null);

/** Hands the screens the portal client; a test hands them another. */
export const PortalClientProvider = PortalClientContext.Provider;

export function usePortalClient(): PortalClient {
  const client = useContext(PortalClientContext);
  if (!client) throw new Error('usePortalClient outside PortalClientProvider');
  return client;
}
