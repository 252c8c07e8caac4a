// The yardstick of the start-up benchmark: React itself (not the app's Preact) drawing one line of text,
// built with the same target as the app but without the renderer's aliases.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>زاویان</p>);
