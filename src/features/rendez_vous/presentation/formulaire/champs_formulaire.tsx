/*
 * Draws three parts of an appointment form: the client card, the service field, and the card that
 * decides whether a session is taken from a package. All three are controlled by their parent:
 * names, errors and the switch position come in through props, and a tap or toggle only calls a
 * callback. Nothing changes on screen until the parent renders again with new props. The one value
 * made here is an id that ties the service field's error text to its button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { formaterDuree, formaterPrix } from '../../../../core/formatage.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import type { Prestation } from '../../../prestations/domain/prestation.ts';
import { seancesRestantes, type ForfaitApplicable } from './regles_formulaire.ts';

/** The client card: a button in a creation, fixed in a change. */
export function CarteClientFormulaire(props: {
  /**
   * Null while no client is chosen; the card then shows the prompt as its title.
   */
  nom: string | null;
  /**
   * When false, the row is plain text: `focus` and `onChoisir` are then not used.
   */
  creation: boolean;
  /** Takes the focus when shown: the form's first field to fill. */
  focus: boolean;
  onChoisir: () => void;
}) {
  // Only null gives the prompt, since `??` lets an empty string through as it is.
  const titre = props.nom ?? 'Choisir le client';
  const icone = (
    <ListItemIcon sx={{ minWidth: 40 }}>
      <Icone code={0xe4c2} />
    </ListItemIcon>
  );
  // Both branches carry the same test id, so the card is found the same way in either mode.
  return (
    <Card variant="outlined" sx={{ borderRadius: '14px' }}>
      {props.creation ? (
        <ListItemButton
          data-testid="rdv_form_client"
          autoFocus={props.focus}
          onClick={props.onChoisir}
        >
          {icone}
          <ListItemText primary={titre} />
          <Icone code={0xe30c} />
        </ListItemButton>
      ) : (
        <ListItem component="div" data-testid="rdv_form_client">
          {icone}
          <ListItemText primary={titre} secondary="Le client ne peut pas être changé." />
        </ListItem>
      )}
    </Card>
  );
}

/**
 * Looks like an outlined text field labelled "Prestation"; a tap opens the picker. Its name is
 * what it shows, hence the spaces between the parts.
 */
export function ChampPrestation(props: {
  /**
   * Null leaves the value blank and drops the duration and price.
   */
  prestation: Prestation | null;
  /**
   * Null means no error. The checks below compare with null, so even an empty string would turn on
   * the error look.
   */
  erreur: string | null;
  /** Takes the focus when shown: the form's first field to fill. */
  focus: boolean;
  onChoisir: () => void;
}) {
  const c = useCouleurs();
  // Unique for each mounted field. The button refers to it only while there is an error, because
  // the helper text bearing this id is not rendered otherwise.
  const idAide = useId();
  const p = props.prestation;
  // The error shows in the border twice: its colour changes here and its width goes from 1 to 2 px
  // below. The hover rule repeats the test so that pointing at the field does not hide the error
  // colour.
  const bord = props.erreur === null ? c.contour : c.erreur;
  // The name takes the free width and has `minWidth: 0`, which lets `noWrap` cut a long one with
  // an ellipsis. Without it, the name would push the duration, the price and the last icon out of
  // the field.
  return (
    <Box>
      <ButtonBase
        data-testid="rdv_form_prestation"
        autoFocus={props.focus}
        onClick={props.onChoisir}
        aria-describedby={props.erreur === null ? undefined : idAide}
        aria-invalid={props.erreur !== null}
        sx={{
          position: 'relative',
          width: '100%',
          minHeight: 56,
          borderRadius: '14px',
          border: `${props.erreur === null ? 1 : 2}px solid ${bord}`,
          backgroundColor: c.surfaceVariante,
          padding: '0 12px',
          gap: '12px',
          justifyContent: 'flex-start',
          textAlign: 'left',
          '&:hover': { borderColor: props.erreur === null ? c.texte : c.erreur },
        }}
      >
        <Typography
          variant="bodySmall"
          component="span"
          sx={{
            position: 'absolute',
            top: -9,
            left: 10,
            padding: '0 4px',
            fontWeight: 600,
            // Across the border, as the fields' notched label: page above, field below.
            background: `linear-gradient(${c.fond} 50%, ${c.surfaceVariante} 50%)`,
            color: props.erreur === null ? c.texteSecondaire : c.erreur,
          }}
        >
          Prestation
        </Typography>{' '}
        <Icone code={0xe6cc} couleur={c.texteSecondaire} />
        <Typography
          variant="bodyLarge"
          component="span"
          noWrap
          sx={{ flex: 1, minWidth: 0, color: c.texte }}
        >
          {p?.nom ?? ''}
        </Typography>{' '}
        {p !== null && (
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ color: c.texteSecondaire, whiteSpace: 'nowrap' }}
          >
            {`${formaterDuree(p.dureeMinutes)} · ${formaterPrix(p.prix)}`}
          </Typography>
        )}
        <Icone code={0xe136} couleur={c.texteSecondaire} />
      </ButtonBase>
      {props.erreur !== null && (
        <FormHelperText id={idAide} error sx={{ marginLeft: '14px' }}>
          {props.erreur}
        </FormHelperText>
      )}
    </Box>
  );
}

/** The package switch card: whether the session is taken from the package. */
export function CarteForfait(props: {
  forfait: ForfaitApplicable;
  /**
   * True takes a session from the package; false makes the appointment a paid one. It also picks
   * the second line of the label.
   */
  valeur: boolean;
  /**
   * Shown only while the switch is off, as the amount to be paid.
   */
  prix: number;
  onChanger: (v: boolean) => void;
}) {
  const c = useCouleurs();
  // The label sits inside the switch's form control, so a tap on the text toggles it too. The test
  // id is put on the inner input, the element that holds the checked state.
  return (
    <Card
      elevation={0}
      sx={{
        borderRadius: '14px',
        backgroundColor: c.succesConteneur,
        color: c.surSuccesConteneur,
        padding: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Icone code={0xe490} couleur={c.surSuccesConteneur} />
      <FormControlLabel
        sx={{ flex: 1, margin: 0, justifyContent: 'space-between' }}
        labelPlacement="start"
        control={
          <Switch
            checked={props.valeur}
            onChange={(e) => props.onChanger(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'rdv_form_utiliser_forfait' } as object }}
          />
        }
        label={
          <Box>
            <Typography variant="bodyLarge" sx={{ color: 'inherit', fontWeight: 600 }}>
              {`Décompter une séance du «\u00a0${props.forfait.nom}\u00a0»`}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
              {props.valeur
                ? seancesRestantes(props.forfait.restantes)
                : `Le rendez-vous sera payant (${formaterPrix(props.prix)}).`}
            </Typography>
          </Box>
        }
      />
    </Card>
  );
}
