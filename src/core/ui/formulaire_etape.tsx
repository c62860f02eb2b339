import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Icone } from '../theme/icone.tsx';
import { BandeauMessage } from './bandeau_message.tsx';
import { CarteEtape } from './carte_etape.tsx';

/**
 * A step's form: Enter submits it, once, and never while its write runs. The server judges the
 * values: the browser's own checks (an e-mail field holding a login) would block it in English.
 */
export function FormulaireEtape(props: {
  occupe: boolean;
  soumettre: () => Promise<void>;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (!props.occupe) void props.soumettre();
      }}
      sx={props.sx}
    >
      {props.children}
    </Box>
  );
}

/** The submit button of a form whose write is checked by the server; a progress while busy. */
export function BoutonVerifier(props: { occupe: boolean; cle: string; children: ReactNode }) {
  // Has no click handler: it acts only inside a form, whose submit event it triggers.
  return (
    <Button
      type="submit"
      variant="contained"
      data-testid={props.cle}
      disabled={props.occupe}
      startIcon={
        props.occupe ? (
          <CircularProgress size={18} thickness={4.4} color="inherit" aria-hidden />
        ) : (
          <Icone code={0xe182} taille={18} />
        )
      }
      sx={{ minHeight: 48 }}
    >
      {props.children}
    </Button>
  );
}

/** A one-field form that sends a test message: the address or number, then "Envoyer". */
export function FormulaireTest(props: {
  libelle: string;
  type: 'email' | 'tel';
  indication?: string;
  valeur: string;
  changer: (valeur: string) => void;
  /**
   * Null means no error. Any string marks the field as invalid, even an empty one.
   */
  erreur: string | null;
  occupe: boolean;
  envoyer: () => Promise<void>;
  cleChamp: string;
  cleBouton: string;
}) {
  // The typed value stays with the caller, as does its checking: envoyer receives no argument and
  // has to read the value from there.
  return (
    <FormulaireEtape
      occupe={props.occupe}
      soumettre={props.envoyer}
      sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}
    >
      <TextField
        label={props.libelle}
        placeholder={props.indication}
        type={props.type}
        value={props.valeur}
        onChange={(e) => props.changer(e.target.value)}
        error={props.erreur !== null}
        helperText={props.erreur}
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={{ htmlInput: { 'data-testid': props.cleChamp, spellCheck: false } }}
      />
      <Button
        type="submit"
        variant="contained"
        data-testid={props.cleBouton}
        disabled={props.occupe}
        sx={{ minHeight: 56 }}
      >
        Envoyer
      </Button>
    </FormulaireEtape>
  );
}

/**
 * A set-up step that folds once done and whose body is one checked form: its fields, the
 * server's general message, then its buttons ending with "Enregistrer et vérifier".
 */
export function EtapeFormulaire(props: {
  numero: number;
  titre: string;
  fait: boolean;
  resume: string;
  occupe: boolean;
  soumettre: () => Promise<void>;
  erreur: string | null;
  cleBouton: string;
  /** Buttons before the submit button. */
  actions?: ReactNode;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <CarteEtape
      numero={props.numero}
      titre={props.titre}
      fait={props.fait}
      resume={props.resume}
      repliable
      garderOuvert={false}
      enfants={
        <FormulaireEtape
          occupe={props.occupe}
          soumettre={props.soumettre}
          sx={[
            { display: 'flex', flexDirection: 'column', gap: '16px' },
            ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
          ]}
        >
          {props.children}
          {props.erreur !== null && <BandeauMessage message={props.erreur} />}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
            {props.actions}
            <BoutonVerifier occupe={props.occupe} cle={props.cleBouton}>
              Enregistrer et vérifier
            </BoutonVerifier>
          </Box>
        </FormulaireEtape>
      }
    />
  );
}
