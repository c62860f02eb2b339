import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { FormEvent, ReactNode } from 'react';
import { BandeauEchec } from './bandeau_echec.tsx';
import { BarreApplication } from './barre_application.tsx';
import { MessageErreur } from './message_erreur.tsx';

/** A page before its content: a bare app bar over a spinner, an error or a page not found. */
export function PageNue(props: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BarreApplication retour cloche={false} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
        {props.children}
      </Box>
    </Box>
  );
}

export function PageNueChargement() {
  return (
    <PageNue>
      <CircularProgress aria-label="Chargement" />
    </PageNue>
  );
}

export function PageNueErreur(props: { message: string; onReessayer: () => void }) {
  return (
    <PageNue>
      <MessageErreur message={props.message} onReessayer={props.onReessayer} />
    </PageNue>
  );
}

/** A form's page: its app bar and one scrolling column at most 600 wide, centred at the top. */
export function PageFormulaire(props: {
  titre: string;
  onEnvoyer: () => void;
  /** The last failure's message, in the banner above the fields. */
  erreur: string | null;
  children: ReactNode;
}) {
  function envoyer(e: FormEvent) {
    e.preventDefault();
    props.onEnvoyer();
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BarreApplication titre={props.titre} retour />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={envoyer}
          sx={{
            maxWidth: 600,
            margin: '0 auto',
            padding: '16px 16px 32px',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {props.erreur !== null && <BandeauEchec message={props.erreur} />}
          {props.children}
        </Box>
      </Box>
    </Box>
  );
}
