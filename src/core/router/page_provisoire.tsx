import { createContext, useContext, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { BoutonNotifications } from '../../features/notifications/presentation/bouton_notifications.tsx';
import { BoutonCompte } from '../compte/bouton_compte.tsx';
import { useFenetreLarge } from '../theme/largeurs.ts';
import { jourApi } from '../jour.ts';
import { AvecId } from './avec_id.tsx';
import { useArgumentsNouveauRendezVous } from './arguments_route.ts';

const Imbriquee = createContext(false);

type Arguments = Record<string, string | number | null>;

/** Which arguments the route gives its page. */
export type LectureArguments = 'aucune' | 'id' | 'nouveauRendezVous';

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
  // A page shown inside the panes of another is headed one level below it.
  const imbriquee = useContext(Imbriquee);
  return (
    // The arguments the route read are kept out of sight, for the tests that check them.
    <Box
      data-testid={`page_${props.nom}`}
      data-arguments={JSON.stringify(props.arguments)}
      sx={{ p: 3 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="headlineSmall" component={imbriquee ? 'h2' : 'h1'} sx={{ flex: 1 }}>
          {props.titre}
        </Typography>
        <BoutonNotifications />
        {!large && <BoutonCompte etendu={false} />}
      </Box>
      <Imbriquee.Provider value={true}>{props.children}</Imbriquee.Provider>
    </Box>
  );
}

function _heure(minutes: number): string {
  const h = String(Math.floor(minutes / 60)).padStart(2, '0');
  return `${h}:${String(minutes % 60).padStart(2, '0')}`;
}

function NouveauRendezVousProvisoire(props: Omit<Proprietes, 'lecture'>) {
  const a = useArgumentsNouveauRendezVous();
  return (
    <VueProvisoire
      {...props}
      arguments={{
        client: a.client,
        jour: a.jour === null ? null : jourApi(a.jour),
        heure: a.heure === null ? null : _heure(a.heure),
      }}
    />
  );
}

/** Stands for a page that is not written yet: its name and the arguments its route read. */
export function PageProvisoire({ lecture, ...props }: Proprietes) {
  switch (lecture) {
    case 'aucune':
      return <VueProvisoire {...props} arguments={{}} />;
    case 'id':
      return <AvecId rendre={(id) => <VueProvisoire {...props} arguments={{ id }} />} />;
    case 'nouveauRendezVous':
      return <NouveauRendezVousProvisoire {...props} />;
  }
}
