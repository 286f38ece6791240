// The design values that the first screen does not read: the login screen's style sheet carries only its own.
import 'virtual:design-values-rest.css';

// What the login tap needs and the home screen draws first, in one part (afterLoginParts.ts fetches it): the
// validation and the portal's reading, the home screen and the card that usually comes first. None of it draws
// with the toolkit, whose evaluation alone is a long task: that comes with the rest (restOfHome.tsx).
export { checklogin } from '../portal/checklogin.ts';
export { HomeScreen as HomePage } from '../home/HomeScreen.tsx';
