import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp.tsx';
import { registerPictureCache } from './platform/pictureCache.ts';
import { registerPlatform } from './platform/register.ts';

registerPlatform();
registerPictureCache();
createRoot(document.getElementById('root')!).render(<MyApp />);
