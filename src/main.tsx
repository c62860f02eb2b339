import { createRoot } from 'react-dom/client';

const racine = document.getElementById('racine');
if (racine !== null) createRoot(racine).render(<p>Velmira</p>);
