// The design values that the first screen does not read: the login screen's style sheet carries only its own.
import 'virtual:design-values-rest.css';
import { HomeScreen } from '../home/HomeScreen.tsx';
import { DialogView } from '../widgets/dialog/DialogView.tsx';
import { inToolkitTheme } from './theme.tsx';

// Everything a guest needs from the login tap on, in one part (nextSteps.ts fetches it): the validation and the
// portal's reading, the home screen with every card, its sheets and menu, the dialog, and the toolkit they draw
// with.
export { checklogin } from '../portal/checklogin.ts';

/** The home screen as the page a valid login opens, in the app's theme. */
export const HomePage = inToolkitTheme(HomeScreen);

/** The modal dialog's view, in the app's theme. */
export const ThemedDialogView = inToolkitTheme(DialogView);
