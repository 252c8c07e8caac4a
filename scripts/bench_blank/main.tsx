// The yardstick of the start-up benchmark: React drawing one line of text, built like the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>زاویان</p>);
