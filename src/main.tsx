import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/base.css';
import { CorvaneApp } from './app.tsx';
import { Conteneur, FournisseurConteneur } from './core/conteneur.ts';
import { enregistrerServiceWorker } from './core/plateforme/service_worker.ts';
import { prechargerSession } from './core/router/routes.tsx';
import { jetonStockageProvider } from './core/stockage/jeton_stockage.ts';

/**
 * The program entry. date-fns carries its French data in its `fr` locale (nothing to
 * load), the web has no licence registry (the texts come from `collecterLicences`) and
 * no former executable to relaunch: what remains is mounting the root.
 */
export async function main(): Promise<void> {
  const racine = document.getElementById('racine');
  if (racine === null) throw new Error('Élément racine introuvable');
  enregistrerServiceWorker();
  const conteneur = new Conteneur();
  // A stored token opens the signed-in pages: their code and reads come with the session's.
  void conteneur
    .lire(jetonStockageProvider)
    .lire()
    .then((jeton) => {
      if (jeton !== null) prechargerSession(conteneur);
    })
    .catch(() => undefined);
  createRoot(racine).render(
    <StrictMode>
      <FournisseurConteneur conteneur={conteneur}>
        <CorvaneApp />
      </FournisseurConteneur>
    </StrictMode>,
  );
}

void main();
