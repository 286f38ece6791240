// Texts shown to the guest, exactly as the operator wrote them (misspellings included); " \n " keeps its blanks.
// Here the first screen's texts and those it shares; the home screen's and what it opens are in
// homeMessages.ts, so that the first screen's script carries none of them (one module's texts come into the
// chunk of its first importer, and the first screen's texts are in the first screen's script).
export const MESSAGE_NOT_FOUND = 'Guest Portal not found';
export const MESSAGE_SERVER_ERROR = 'Internalnal Server error, please try again \n or contact the host';
export const MESSAGE_NETWORK_ERROR = 'Error Loading Velmora \n Network error';
// Ours, in the same voice: a document that arrived but cannot be read or turned into cards.
export const MESSAGE_DOCUMENT_ERROR = 'Error Loading Velmora \n Reservation data could not be read';
export const ERROR_TITLE = 'Error';
// The view that stands for the app after a fault of its own (app/RootErrorBoundary.tsx).
export const FAULT_TITLE = 'Something went wrong';
export const FAULT_TEXT = 'Sorry about that. Please start again and log in once more.';
export const START_AGAIN = 'Start again';
// What the page's status region says for a screen reader: while the app waits for the portal, and once the cards
// are shown.
export const STATUS_LOADING = 'Loading';
export const STATUS_ARRIVED = 'Reservation loaded';

/** The login screen. */
export const LOGIN_TEXT = {
  logo: 'Velmora',
  number: 'Reservartion Number',
  pin: 'Reservartion PIN',
  button: 'Login to Velmora',
} as const;
