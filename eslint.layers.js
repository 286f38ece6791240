// The import direction of the app's layers, as zones of import-x/no-restricted-paths (paths from the
// repository's root). A zone's files (`target`) must not import what `from` names. Tests are not in any zone.

const UI = [
  './node_modules/react',
  './node_modules/react-dom',
  './node_modules/@mui',
  './node_modules/@emotion',
];

// home/ is the home screen (these two files) and its data side: plain records and pure functions.
const HOME_SCREENS = ['./src/home/HomeScreen.tsx', './src/home/ActionMenu.tsx'];
const HOME_PURE = ['./src/home/**/*.ts', './src/home/**/!(HomeScreen|ActionMenu).tsx'];

export const layerZones = [
  {
    target: './src/shared',
    from: [
      ...UI,
      './node_modules/@capacitor',
      './src/platform',
      './src/portal',
      './src/app',
      './src/login',
      './src/home',
      './src/cards',
    ],
    message: 'shared/ lies below every layer: no UI, no platform part, nothing of the layers.',
  },
  {
    target: './src/portal',
    from: [...UI, './src/platform', './src/app', './src/login', './src/home', './src/cards'],
    message:
      'portal/ is the protocol and the document: no UI, no platform part, nothing of the layers above.',
  },
  {
    target: HOME_PURE,
    from: [...UI, './src/platform', './src/login', './src/cards'],
    message: 'The data side of home/ is pure: no UI, no platform part, no screen, no card.',
  },
  {
    target: './src/platform',
    from: ['./src/portal', './src/home', './src/cards', './src/app', './src/login'],
    message: 'platform/ is generic: it knows nothing of guests, portals, cards, screens or the app.',
  },
  {
    target: './src/cards',
    from: './src/home',
    except: ['./cards.ts'],
    message: 'cards/ import from home/ only the card records, home/cards.ts.',
  },
  {
    target: './src/cards',
    from: './src/login',
    message: 'cards/ never import a screen.',
  },
  {
    target: './src/app',
    from: ['./src/login', './src/cards', ...HOME_SCREENS],
    message: 'app/ is the frame: it imports no screen and no card (main.tsx puts them together).',
  },
];
