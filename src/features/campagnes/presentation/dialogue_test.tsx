/*
 * Asks which email address and mobile number should receive a test of the campaign. demanderTest
 * opens the dialog through the modal store with starting values, the two fields edit local copies,
 * and the button closes the dialog with the cleaned result. Blank fields turn into null on the way
 * out, and the dialog answers with addresses only if at least one remains.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Icone } from '../../../core/theme/icone.tsx';
import { magasinModales, type ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';
import { GLYPHE_EMAIL, GLYPHE_MOBILE } from './glyphes_campagne.ts';

/**
 * Used both for the starting values and for the answer. As a starting value both may be null; in
 * an answer from the dialog at least one is set, and null marks the one left blank.
 */
export interface AdressesTest {
  readonly email: string | null;
  readonly telephone: string | null;
}

/**
 * Makes blank input and no input the same thing: "   " gives null, and " 0600 " gives "0600".
 * Spaces inside the text are kept.
 */
function _ouNull(texte: string): string | null {
  const t = texte.trim();
  return t === '' ? null : t;
}

/**
 * Holds no text itself; the dialog owns the value. type sets both the input's type and its
 * inputMode, so touch devices can offer a matching keyboard.
 */
function ChampAdresse(props: {
  libelle: string;
  type: 'email' | 'tel';
  cle: string;
  icone: number;
  valeur: string;
  changer: (v: string) => void;
  marge: number;
}) {
  return (
    <TextField
      fullWidth
      sx={{ marginTop: props.marge }}
      label={props.libelle}
      type={props.type}
      value={props.valeur}
      onChange={(e) => props.changer(e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': props.cle, inputMode: props.type },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icone code={props.icone} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function DialogueTest(props: { modale: ModaleOuverte; initiales: AdressesTest }) {
  // The starting values only seed the state, so later changes to the prop would not show. Null
  // becomes an empty string because a controlled field needs a string.
  const [email, setEmail] = useState(props.initiales.email ?? '');
  const [telephone, setTelephone] = useState(props.initiales.telephone ?? '');
  // With both fields blank, the click does nothing and the dialog stays open. One filled field is
  // enough.
  const envoyer = () => {
    // Trimming waits until sending, so the text is not altered under the user's cursor while
    // typing.
    const r: AdressesTest = { email: _ouNull(email), telephone: _ouNull(telephone) };
    if (r.email !== null || r.telephone !== null) props.modale.fermer(r);
  };
  // Dismissing the dialog and pressing "Annuler" both answer undefined, which is distinct from an
  // answer whose fields are null.
  return (
    <Dialog
      open={props.modale.ouvert}
      onClose={() => props.modale.fermer(undefined)}
      aria-labelledby="titre_dialogue_test"
      slotProps={{ transition: { onExited: props.modale.sortie } }}
    >
      <DialogTitle id="titre_dialogue_test">M'envoyer un test</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 400, maxWidth: '100%', paddingTop: 0.5 }}>
          <Typography variant="bodyMedium">
            La campagne vous est envoyée tout de suite, avec votre prénom.
          </Typography>
          <ChampAdresse
            libelle="Email (facultatif)"
            type="email"
            cle="campagne_test_email"
            icone={GLYPHE_EMAIL}
            valeur={email}
            changer={setEmail}
            marge={2}
          />
          <ChampAdresse
            libelle="Mobile (facultatif)"
            type="tel"
            cle="campagne_test_telephone"
            icone={GLYPHE_MOBILE}
            valeur={telephone}
            changer={setTelephone}
            marge={1.5}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ padding: '0 24px 24px' }}>
        <Button variant="text" onClick={() => props.modale.fermer(undefined)}>
          Annuler
        </Button>
        <Button variant="contained" data-testid="campagne_test_envoyer" onClick={envoyer}>
          Envoyer le test
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks where to send a test; nothing when the user goes back. */
export function demanderTest(initiales: AdressesTest): Promise<AdressesTest | undefined> {
  return magasinModales.ouvrir<AdressesTest>((modale) => (
    <DialogueTest modale={modale} initiales={initiales} />
  ));
}
