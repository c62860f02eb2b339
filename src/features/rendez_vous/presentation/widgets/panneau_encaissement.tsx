/*
 * Collects one payment in a dialog: an amount typed as text, starting at what is due, and a
 * payment mode picked from tiles. The text is the state, and the amount in cents is read from it
 * again on each render, so the error message, the button label and the disabled flag agree. The
 * button and the Enter key both go through valider, which closes the panel with the mode and
 * amount; cancelling closes it with no value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formaterPrix, lireMontant, montantPourSaisie } from '../../../../core/formatage.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { useFermerPanneau } from '../../../../core/widgets/fermer_panneau.ts';
import { PanneauChoix } from '../../../../core/widgets/panneau_choix.tsx';
import { ModePaiement } from '../../../formules/domain/mode_paiement.ts';

/**
 * The amount may be less than what is due: 2000 can be taken on 4500.
 */
export interface Encaissement {
  readonly mode: ModePaiement;
  /** Cents. */
  readonly montant: number;
}

/**
 * Typed as a full Record, so a mode added to ModePaiement does not compile until it has a glyph
 * here.
 */
const _GLYPHES: Record<ModePaiement, number> = {
  cb: 0xe1d2,
  especes: 0xe588,
  cheque: 0xe3ec,
  virement: 0xe0b4,
  carteCadeau: 0xe276,
};

interface TuileModeProps {
  icone: number;
  libelle: string;
  choisie: boolean;
  surTouche: () => void;
  /**
   * Goes to data-testid; a prop named key would be kept by React and not reach the component.
   */
  cle: string;
}

/**
 * Holds no state: the parent decides which tile is chosen. Both borders are 2px, one of them
 * transparent, so choosing a tile does not shift its content.
 */
function TuileMode({ icone, libelle, choisie, surTouche, cle }: TuileModeProps) {
  const c = useCouleurs();
  const couleur = choisie ? c.surPrimaireConteneur : c.texte;
  return (
    <ButtonBase
      data-testid={cle}
      aria-pressed={choisie}
      onClick={surTouche}
      focusRipple
      sx={{
        aspectRatio: '1.35',
        borderRadius: '14px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '6px',
        backgroundColor: choisie ? c.primaireConteneur : c.surfaceVariante,
        border: choisie ? `2px solid ${c.primaire}` : '2px solid transparent',
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
        '&.Mui-focusVisible': { outline: `2px solid ${c.primaire}`, outlineOffset: 2 },
      }}
    >
      <Icone code={icone} taille={24} couleur={couleur} />
      <Typography variant="labelLarge" sx={{ color: couleur, textAlign: 'center' }}>
        {libelle}
      </Typography>
    </ButtonBase>
  );
}

/** Asks the mode and the amount of a payment; closes with them, or with nothing. */
export function PanneauEncaissement({
  resteAPayer,
  nomClient,
}: {
  /**
   * Cents; 4500 fills the field with 45,00.
   */
  resteAPayer: number;
  nomClient: string;
}) {
  const c = useCouleurs();
  const fermer = useFermerPanneau<Encaissement>();
  // The initialiser runs on mount only, so a later change of resteAPayer does not overwrite what
  // the user typed.
  const [saisie, setSaisie] = useState(() => montantPourSaisie(resteAPayer));
  const [mode, setMode] = useState<ModePaiement>('cb');
  const montant = lireMontant(saisie);
  // Unreadable text and amounts below one cent are refused. As a const built on a const, it also
  // tells TypeScript that montant is not null where valide is true, as in the button label.
  const valide = montant !== null && montant >= 1;

  const valider = () => {
    // Tested again here because Enter submits the form even while the button outside it is
    // disabled.
    if (montant !== null && montant > 0) fermer({ mode, montant });
  };

  return (
    <PanneauChoix
      titre="Encaisser"
      contenu={
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Enter
            // works with no submit button because the form holds a single text field; a second one
            // would stop that implicit submission.
            e.preventDefault();
            valider();
          }}
        >
          <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
            {nomClient}
          </Typography>
          <TextField
            value={saisie}
            onChange={(e) => setSaisie(e.target.value)}
            error={!valide}
            helperText={valide ? undefined : 'Montant invalide'}
            fullWidth
            sx={{ marginTop: 2 }}
            slotProps={{
              htmlInput: {
                'data-testid': 'encaissement_montant',
                inputMode: 'decimal',
                'aria-label': 'Montant',
                style: {
                  textAlign: 'center',
                  fontSize: 36,
                  fontVariantNumeric: 'tabular-nums',
                },
              },
              input: { endAdornment: <InputAdornment position="end">€</InputAdornment> },
            }}
          />
          <Typography variant="bodySmall" component="p" sx={{ marginTop: 1, textAlign: 'center' }}>
            {`Reste à payer : ${formaterPrix(resteAPayer)}`}
          </Typography>
          <Box
            sx={{
              marginTop: 2,
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: 1,
            }}
          >
            {ModePaiement.valeurs.map((m) => (
              <TuileMode
                key={m}
                cle={`encaissement_mode_${m}`}
                icone={_GLYPHES[m]}
                libelle={ModePaiement.libelle(m)}
                choisie={m === mode}
                surTouche={() => setMode(m)}
              />
            ))}
          </Box>
        </Box>
      }
      actions={[
        <Button key="annuler" variant="text" onClick={() => fermer()}>
          Annuler
        </Button>,
        <Button
          key="valider"
          variant="contained"
          data-testid="encaissement_valider"
          disabled={!valide}
          onClick={valider}
        >
          {valide ? `Encaisser ${formaterPrix(montant)}` : 'Encaisser'}
        </Button>,
      ]}
    />
  );
}
