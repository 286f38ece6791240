import type { RestOfHome } from '../home/HomeScreen.tsx';
import { ActionMenu } from '../home/ActionMenu.tsx';
import { AccessControllCard } from '../cards/AccessControllCard.tsx';
import { ContactUsViewerCard } from '../cards/ContactUsViewerCard.tsx';
import { EmergencyKeySafeBoxSCard } from '../cards/EmergencyKeySafeBoxSCard.tsx';
import { LocationInfoCard } from '../cards/LocationInfoCard.tsx';
import { PictureViewerCard } from '../cards/PictureViewerCard.tsx';
import { VideoViewerCard } from '../cards/VideoViewerCard.tsx';
import { WifiInfoCard } from '../cards/WifiInfoCard.tsx';
import { DialogView } from '../widgets/dialog/DialogView.tsx';
import { BottomSheet } from '../widgets/sheet/BottomSheet.tsx';
import { inToolkitTheme } from './theme.tsx';

// The rest of the home screen, in the part after homeFirst.tsx, each piece in the app's theme: every other card,
// the action menu, the sheets, the dialog's view, and the toolkit they draw with.

export const rest: RestOfHome = {
  cards: {
    LocationInfo: inToolkitTheme(LocationInfoCard),
    AccessControll: inToolkitTheme(AccessControllCard),
    EmergencyKeySafeBoxS: inToolkitTheme(EmergencyKeySafeBoxSCard),
    WifiInfo: inToolkitTheme(WifiInfoCard),
    PictureViewer: inToolkitTheme(PictureViewerCard),
    VideoViewer: inToolkitTheme(VideoViewerCard),
    ContactUsViewer: inToolkitTheme(ContactUsViewerCard),
  },
  ActionMenu: inToolkitTheme(ActionMenu),
  BottomSheet: inToolkitTheme(BottomSheet),
};

/** The modal dialog's view, in the app's theme. */
export const ThemedDialogView = inToolkitTheme(DialogView);
