// The design values, as custom properties of the page's root: in the entry's style sheet, which the built page
// carries itself, so that they are there for its first paint.
import 'virtual:design-values.css';
import './app/global.css';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { registerPlatform } from './bridges/register.ts';
import { reportStrayErrors, rootErrorOptions } from './app/rootErrors.ts';
import { appRoot } from './root.tsx';

reportStrayErrors();
registerPlatform();
const container = document.getElementById('root')!;
// The built page already holds the login screen, drawn at build time: React takes it over where it stands.
// The development server's page is empty.
if (container.firstElementChild) hydrateRoot(container, appRoot(), rootErrorOptions);
else createRoot(container, rootErrorOptions).render(appRoot());
