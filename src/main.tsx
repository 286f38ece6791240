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
