import { useCallback, useEffect } from 'react';
import { LoginScreen } from '../login/LoginScreen.tsx';
import type { LoginResult } from '../portal/checklogin.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { requestPhonePermission } from '../bridges/permission/index.ts';
import { homeFirst, homeRest } from './afterLoginParts.ts';
import { usePageStack } from './PageStack.tsx';
import { WARM_UP } from '../shared/speedTweaks.ts';

/** Asks for the phone permission as the login screen is created; nothing waits for the answer or uses it. */
function RequestPermissions(): void {
  void requestPhonePermission();
}

/**
 * Started as the guest starts on the form (a tap, a focus), so that the login tap waits for none of it: fetched
 * at the tap instead, the next steps came more than a second later on a slow network. A fetch that fails is
 * tried again at the next act, and by the login tap itself.
 */
function warmUp(client: PortalClient): void {
  if (!WARM_UP) return;
  homeFirst.load().catch(() => {});
  // The reading worker: started by the validation instead, it held up the reading of the document.
  client.reader?.prepare?.();
  // The cards' and the dialog's bold texts, which are fitted to their boxes once the font is there.
  document.fonts.load('700 16px Roboto').catch(() => {});
}

/**
 * The first page: the login screen, told what a valid login opens and what the guest's first act on the form
 * starts, with the portal client of this build.
 */
export function LoginPage({ client }: { client: PortalClient }) {
  const pages = usePageStack();
  useEffect(RequestPermissions, []);

  const checklogin = useCallback(
    (reservation: string, pincode: string) =>
      homeFirst.load().then(
        ({ checklogin }) => checklogin(client, reservation, pincode),
        // The first part's code not arriving is, to the guest, the network failing.
        (): LoginResult => -4,
      ),
    [client],
  );
  const openHome = useCallback(
    async (reservation: string, pincode: string) => {
      // Arrived with the validation's code; the home screen asks for the rest itself.
      const { HomePage } = await homeFirst.load();
      pages.push(<HomePage client={client} reservation={reservation} pincode={pincode} rest={homeRest} />);
      return true;
    },
    [client, pages],
  );

  const onFirstAct = useCallback(() => warmUp(client), [client]);

  return <LoginScreen checklogin={checklogin} onValidLogin={openHome} onFirstAct={onFirstAct} />;
}
