import { useCallback, useEffect } from 'react';
import { LoginScreen } from '../login/LoginScreen.tsx';
import type { LoginResult } from '../portal/checklogin.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { requestPhonePermission } from '../bridges/permission/index.ts';
import { checkloginPart, homePagePart } from './nextSteps.ts';
import { usePageStack } from './PageStack.tsx';
import { warmUp } from './warmUp.ts';
import { EARLY_DOCUMENT } from '../shared/speedTweaks.ts';

/** Asks for the phone permission as the login screen is created; nothing waits for the answer or uses it. */
function RequestPermissions(): void {
  void requestPhonePermission();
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
      checkloginPart.load().then(
        ({ checklogin }) => checklogin(client, reservation, pincode),
        // The validation's code not arriving is, to the guest, the network failing.
        (): LoginResult => -4,
      ),
    [client],
  );
  const openHome = useCallback(
    async (reservation: string, pincode: string) => {
      // The document is asked for as the validation answers, not once the home screen's code has arrived
      // and drawn its first frame; the home screen's first load takes the request over.
      const DocumentUnderWay = EARLY_DOCUMENT ? checkloginPart.current()?.DocumentUnderWay : undefined;
      const underWay = DocumentUnderWay && new DocumentUnderWay(client, reservation, pincode);
      const HomePage = await homePagePart.load().catch(() => null);
      if (!HomePage) {
        underWay?.cancel();
        return false;
      }
      pages.push(
        <HomePage client={client} reservation={reservation} pincode={pincode} underWay={underWay} />,
      );
      return true;
    },
    [client, pages],
  );
  const onFirstAct = useCallback(() => warmUp(client), [client]);

  return <LoginScreen checklogin={checklogin} onValidLogin={openHome} onFirstAct={onFirstAct} />;
}
