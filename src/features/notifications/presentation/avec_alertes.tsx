import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLire } from '../../../core/conteneur.ts';
import { alertesFermeesProvider } from './alertes/alertes_fermees.ts';
import { BandeauAlerte } from './alertes/bandeau_alerte.tsx';
import { useAlertesVisibles } from './alertes/use_alertes.ts';

/** The visible alerts above the page, except on the page each leads to; with none, the page alone. */
export function AvecAlertes(props: { chemin: string; children: ReactNode }) {
  const fermees = useLire(alertesFermeesProvider);
  const alertes = useAlertesVisibles().filter((a) => !props.chemin.startsWith(a.route));
  // The page keeps its place whether banners show or not: their coming does not mount it again.
  return (
    <>
      {alertes.length > 0 && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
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
      {props.children}
    </>
  );
}
