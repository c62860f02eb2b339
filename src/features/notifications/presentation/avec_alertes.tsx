import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLire } from '../../../core/conteneur.ts';
import { useDejaPret } from '../../../core/ui/use_deja_pret.ts';
import { alertesFermeesProvider } from './alertes/alertes_fermees.ts';
import { BandeauAlerte } from './alertes/bandeau_alerte.tsx';
import { useEtatAlertesVisibles } from './alertes/use_alertes.ts';

/**
 * The visible alerts above the page, except on the page each leads to. The page fills the
 * rest and scrolls under the banners, which stay put.
 */
export function AvecAlertes(props: { chemin: string; children: ReactNode }) {
  const fermees = useLire(alertesFermeesProvider);
  const etat = useEtatAlertesVisibles();
  const alertes = etat.alertes.filter((a) => !props.chemin.startsWith(a.route));
  // Until the alerts' sources have answered once, the page is not painted, so a banner that
  // comes then does not push it.
  const montree = useDejaPret(etat.lues);
  // The page keeps its place whether banners show or not: their coming does not mount it again.
  return (
    <>
      {montree && alertes.length > 0 && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            flexShrink: 0,
            gap: 1,
            paddingTop: 'calc(12px + env(safe-area-inset-top, 0px))',
            paddingLeft: 'calc(12px + env(safe-area-inset-left, 0px))',
            paddingRight: 'calc(12px + env(safe-area-inset-right, 0px))',
          }}
        >
          {alertes.map((a) => (
            <BandeauAlerte key={a.cle} alerte={a} surFermeture={() => fermees.fermer(a)} />
          ))}
        </Box>
      )}
      <Box
        aria-busy={montree ? undefined : true}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          opacity: montree ? undefined : 0,
        }}
      >
        {props.children}
      </Box>
    </>
  );
}
