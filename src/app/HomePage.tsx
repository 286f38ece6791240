import { HomeScreen } from '../home/HomeScreen.tsx';
import type { PortalClient } from '../portal/PortalClient.ts';
import { ToolkitTheme } from './ToolkitTheme.tsx';

/** The home screen as the page a valid login opens, in the app's theme. */
export function HomePage(props: { client: PortalClient; reservation: string; pincode: string }) {
  return (
    <ToolkitTheme>
      <HomeScreen {...props} />
    </ToolkitTheme>
  );
}
