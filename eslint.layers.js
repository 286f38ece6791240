// The import direction of the app's layers, as zones of import-x/no-restricted-paths (paths from the
// repository's root). A zone's files (`target`) must not import what `from` names. Tests are not in any zone.
//
// The floors, from the bottom: shared/ (types, texts and helpers that several layers need); bridges/ (our
// layers over the phone and the browser: HTTP, permission, maps, keyboard, orientation, system bars, back,
// screen); widgets/ (our UI kit) and portal/ side by side; model/, the home screen's data side; cards/; the
// screens, login/ and home/; app/, with root.tsx and main.tsx on top. A folder's name is its floor, so that a
// new file is never in the wrong zone.

const REACT = ['./node_modules/react', './node_modules/react-dom'];
const TOOLKIT = ['./node_modules/@mui', './node_modules/@emotion'];
const UI = [...REACT, ...TOOLKIT];
const NATIVE = ['./node_modules/@capacitor'];
const SCREENS = ['./src/login', './src/home'];
const ABOVE_MODEL = ['./src/cards', ...SCREENS, './src/app'];
const PLATFORM = ['./src/bridges', './src/widgets'];

export const layerZones = [
  {
    target: './src/shared',
    from: [...UI, ...NATIVE, ...PLATFORM, './src/portal', './src/model', ...ABOVE_MODEL],
    message: 'shared/ lies below every layer: no UI, no platform part, nothing of the layers.',
  },
  {
    target: './src/portal',
    from: [...UI, ...NATIVE, ...PLATFORM, './src/model', ...ABOVE_MODEL],
    message:
      'portal/ is the protocol and the document: no UI, no platform part, nothing of the layers above.',
  },
  {
    // A hook over a platform reading (the screen's width, the keyboard) is a bridge; drawing is the widgets'.
    target: './src/bridges',
    from: [...TOOLKIT, './src/widgets', './src/portal', './src/model', ...ABOVE_MODEL],
    message:
      'bridges/ reach the phone and the browser: no UI kit, no widget, nothing of guests, portals, cards, screens or the app.',
  },
  {
    target: './src/widgets',
    from: [...NATIVE, './src/portal', './src/model', ...ABOVE_MODEL],
    message:
      'widgets/ are generic: they reach the phone through bridges/ and know nothing of guests, portals, cards, screens or the app.',
  },
  {
    target: './src/model',
    from: [...UI, ...NATIVE, ...PLATFORM, ...ABOVE_MODEL],
    message: 'model/ is the data side: plain records and pure functions, no UI, no platform part.',
  },
  {
    target: './src/cards',
    from: [...SCREENS, './src/app'],
    message: 'cards/ never import a screen or the app.',
  },
  {
    target: './src/login',
    from: ['./src/home', './src/app'],
    message: 'A screen imports no other screen and not the app: the app hands it what comes next.',
  },
  {
    target: './src/home',
    from: ['./src/login', './src/app'],
    message: 'A screen imports no other screen and not the app: the app hands it what comes next.',
  },
];
