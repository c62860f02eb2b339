import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Outlet } from 'react-router';
import { BoutonNotifications } from '../../features/notifications/presentation/bouton_notifications.tsx';
import { BoutonCompte } from '../compte/bouton_compte.tsx';
import { useFenetreLarge } from '../theme/largeurs.ts';
import { AvecId } from './avec_id.tsx';
import { useIdRoute, useRechercheNouveauClient } from './arguments_route.ts';

type Arguments = Record<string, string | number | null>;

/** Which arguments the route gives its page. */
export type LectureArguments = 'aucune' | 'id' | 'nouveauClient' | 'volets';

interface Proprietes {
  nom: string;
  titre: string;
  lecture: LectureArguments;
}

function VueProvisoire(props: {
  nom: string;
  titre: string;
  arguments: Arguments;
  children?: ReactNode;
}) {
  // Below 720 there is no rail: the app bar carries the account button, as real pages do.
  const large = useFenetreLarge();
  return (
    <Box data-testid={`page_${props.nom}`} sx={{ p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="headlineSmall" sx={{ flex: 1 }}>
          {props.titre}
        </Typography>
        <BoutonNotifications />
        {!large && <BoutonCompte etendu={false} />}
      </Box>
      <Typography
        component="pre"
        variant="bodySmall"
        data-testid={`arguments_${props.nom}`}
        sx={{ fontFamily: 'monospace' }}
      >
        {JSON.stringify(props.arguments)}
      </Typography>
      {props.children}
    </Box>
  );
}

function NouveauClientProvisoire(props: Omit<Proprietes, 'lecture'>) {
  return <VueProvisoire {...props} arguments={{ recherche: useRechercheNouveauClient() }} />;
}

function VoletsProvisoires(props: Omit<Proprietes, 'lecture'>) {
  return (
    <VueProvisoire {...props} arguments={{ id: useIdRoute() }}>
      <Outlet />
    </VueProvisoire>
  );
}

/** Stands for a page that is not written yet: its name and the arguments its route read. */
export function PageProvisoire({ lecture, ...props }: Proprietes) {
  switch (lecture) {
    case 'aucune':
      return <VueProvisoire {...props} arguments={{}} />;
    case 'id':
      return <AvecId rendre={(id) => <VueProvisoire {...props} arguments={{ id }} />} />;
    case 'nouveauClient':
      return <NouveauClientProvisoire {...props} />;
    case 'volets':
      return <VoletsProvisoires {...props} />;
  }
}
