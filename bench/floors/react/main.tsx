// The least a React page can be: the runtime, one root and one element.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Velmora</p>);
