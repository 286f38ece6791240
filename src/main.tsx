import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp.tsx';
import { portalClient } from './app/portal.ts';
import { LoginScreen } from './login/LoginScreen.tsx';
import { registerPlatform } from './platform/register.ts';

registerPlatform();
createRoot(document.getElementById('root')!).render(<MyApp first={<LoginScreen />} portal={portalClient} />);
