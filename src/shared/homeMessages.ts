// The texts of the home screen and of what it opens, exactly as the operator wrote them (misspellings
// included); the first screen's are in messages.ts.

/** The home screen while the cards load. */
export const HOME_LOADING = 'Loading Velmora ...';

/** The home screen's action menu: its own name and its entries, top to bottom. */
export const MENU_TEXT = {
  label: 'Actions',
  refresh: 'Refresh',
  arrival: 'Enter Arrival/Departure Infos',
  requests: 'Requests',
} as const;

/** What assistive technology calls each kind of card, by the kind's name. */
export const CARD_NAMES = {
  ClientInfo: 'Guest details',
  LocationInfo: 'Location',
  AccessControll: 'Door code',
  EmergencyKeySafeBoxS: 'Emergency key safes',
  WifiInfo: 'Wi-Fi',
  PictureViewer: 'Picture',
  VideoViewer: 'Video',
  ContactUsViewer: 'Contact',
} as const;

/** A card numbered among the several of its kind in the column. */
export const numberedCard = (name: string, index: number, count: number) =>
  `${name} ${index + 1} of ${count}`;

/** The guest's card: the names of its icons. */
export const CLIENT_INFO_TEXT = {
  arrival: 'Arrival',
  departure: 'Departure',
  email: 'E-mail',
  phone: 'Phone',
} as const;

/** The location card: its map button's name and the chooser of map applications. */
export const LOCATION_TEXT = { map: 'map', chooser: 'Open with' } as const;

/** The names of the map applications that a browser can open. */
export const WEB_MAP_NAMES = {
  geo: 'Map app on this phone',
  google: 'Google Maps',
  apple: 'Apple Maps',
  osm: 'OpenStreetMap',
} as const;

/** The key-safe card, its dialogs and its reason sheet. */
export const KEY_SAFE_TEXT = {
  caption: 'Press the button to get the code',
  codeName: 'Code',
  codeTitle: 'Safe code',
  code: (code: string) => 'Code : ' + code,
  invalidReason: 'Please enter a valid reason',
  reasonSheet: 'Reason',
  reasonHint: 'Please input your reason',
  submit: 'Submit',
  /** A safe that the portal names not. */
  unnamed: 'Unknown',
} as const;

/** The key-safe card's list of safes, named for a screen reader with how many it holds. */
export const keySafeListName = (count: number): string => (count === 1 ? '1 key safe' : `${count} key safes`);

/** The Wi-Fi card and its dialog; `missing` stands for a name or password that the portal left out. */
export const WIFI_TEXT = {
  title: 'Wifi Details',
  details: (name: string, pass: string) => 'Wifi Name : ' + name + ' \n Wifi pass : ' + pass,
  qrCode: (name: string) => `qr code for network ${name}`,
  missing: 'Error',
} as const;

/** The media cards and the full-screen picture. */
export const MEDIA_TEXT = {
  imageError: 'Image Error',
  videoError: 'Video Error',
  showFullScreen: (cardName: string) => `Show ${cardName.toLowerCase()} full screen`,
  picture: 'Picture',
  close: 'Close',
} as const;

/** The contact card: what its number is. */
export const CONTACT_PHONE = 'Phone number';

/** The video player's controls and options. */
export const VIDEO_TEXT = {
  play: 'Play',
  pause: 'Pause',
  replay: 'Replay',
  showControls: 'Show controls',
  options: 'Options',
  mute: 'Mute',
  unmute: 'Unmute',
  fullScreen: 'Full screen',
  exitFullScreen: 'Exit full screen',
  seek: 'Seek',
  playbackSpeed: 'Playback speed',
  cancel: 'Cancel',
} as const;

/** The modal dialog's buttons. */
export const DIALOG_TEXT = { ok: 'Ok', cancel: 'Cancel' } as const;
