import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useSession } from '../../features/auth/data/session_controleur.ts';
import { magasinAnnonces } from './annonces_magasin.ts';
import { magasinModales } from './modales_magasin.ts';

function abonner(ecouteur: () => void): () => void {
  const modales = magasinModales.abonner(ecouteur);
  const annonces = magasinAnnonces.abonner(ecouteur);
  return () => {
    modales();
    annonces();
  };
}

const demande = () => magasinModales.liste().length > 0 || magasinAnnonces.courante() !== null;

/**
 * The window's hosts, whose code (the query cache, MUI's snackbar) the login page does not
 * need: loaded once someone is signed in, or with the first panel or notice. Both stores
 * keep what was asked meanwhile, so nothing is lost while it loads.
 */
export function HotesDifferes() {
  const etat = useSession();
  const connecte = etat.type === 'donnees' && etat.utilisateur !== null;
  const voulu = useSyncExternalStore(abonner, demande) || connecte;
  const [Hotes, setHotes] = useState<ComponentType | null>(null);

  useEffect(() => {
    if (!voulu || Hotes !== null) return;
    let actif = true;
    // A failed load is tried again at the next panel, notice or sign-in.
    import('./hotes_fenetre.tsx').then(
      (m) => {
        if (actif) setHotes(() => m.HotesFenetre);
      },
      () => undefined,
    );
    return () => {
      actif = false;
    };
  }, [voulu, Hotes]);

  return Hotes === null ? null : <Hotes />;
}
