/*
 * Lets the user choose whom a campaign addresses, by services, package and inactivity. The
 * component keeps no state: it displays the targeting found in its props and hands a changed copy
 * to changer at each tap or selection. The parent has to pass that copy back in for the screen to
 * follow. Several services can be selected at once, while the package criterion holds a single
 * value or none.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Icone } from '../../../core/theme/icone.tsx';
import { Glyphes } from '../../../core/icones.ts';
import type { Prestation } from '../../prestations/domain/prestation.ts';
import { CiblageCampagne, CritereForfait } from '../domain/campagne.ts';
import { tableInactivite } from './lignes_editeur.ts';

/**
 * Stands for null in the select, whose option values are strings. It cannot collide with a number
 * of days turned into text.
 */
const _PEU_IMPORTE = 'tous';

/**
 * Serves the multiple choice of services and the single choice of package alike: the chip just
 * shows choisi, and the caller's onClick decides whether a tap toggles or replaces. aria-pressed
 * conveys the state that colour and tick show to the eye.
 */
function ChipChoix(props: { libelle: string; cle: string; choisi: boolean; onClick: () => void }) {
  return (
    <Chip
      label={props.libelle}
      data-testid={props.cle}
      color={props.choisi ? 'primary' : 'default'}
      variant={props.choisi ? 'filled' : 'outlined'}
      aria-pressed={props.choisi}
      icon={props.choisi ? <Icone code={Glyphes.coche} taille={18} /> : undefined}
      onClick={props.onClick}
    />
  );
}

/** The targeting step: services already had, packages, time since the last visit. */
export function Ciblage(props: {
  ciblage: CiblageCampagne;
  prestations: readonly Prestation[];
  changer: (c: CiblageCampagne) => void;
}) {
  // A colour, not a text: the secondary tone shared by the small explanatory lines.
  const aide = useTheme().palette.text.secondary;
  const { ciblage, changer } = props;
  // Adds the id or takes it out: from [2, 5], tapping 5 gives [2] and tapping 9 gives [2, 5, 9].
  // Both branches build a new array, so the one held by the parent is left untouched.
  const basculer = (id: number) =>
    changer(
      ciblage.copyWith({
        prestations: ciblage.prestations.includes(id)
          ? ciblage.prestations.filter((x) => x !== id)
          : [...ciblage.prestations, id],
      }),
    );
  // Without services to offer, the whole first group is left out, heading included. In the package
  // group a tap sets the value instead of toggling it, so tapping the selected chip again changes
  // nothing; 'Peu importe' is the way back to null.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleMedium" component="h2">
        Clients visés
      </Typography>
      <Typography variant="bodySmall" sx={{ marginTop: 0.5, color: aide }}>
        Seuls les clients qui acceptent les offres (email ou SMS) les reçoivent. Sans critère, tous
        sont visés.
      </Typography>
      {props.prestations.length > 0 && (
        <>
          <Typography variant="labelLarge" component="h3" sx={{ marginTop: 2, marginBottom: 1 }}>
            Déjà venus pour…
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {props.prestations.map((p) => (
              <ChipChoix
                key={p.id}
                libelle={p.nom}
                cle={`campagne_prestation_${p.id}`}
                choisi={ciblage.prestations.includes(p.id)}
                onClick={() => basculer(p.id)}
              />
            ))}
          </Box>
          <Typography variant="bodySmall" sx={{ marginTop: 0.5, color: aide }}>
            L'une ou l'autre de ces prestations, lors d'un rendez-vous effectué.
          </Typography>
        </>
      )}
      <Typography variant="labelLarge" component="h3" sx={{ marginTop: 2, marginBottom: 1 }}>
        Forfait
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <ChipChoix
          libelle="Peu importe"
          cle="campagne_forfait_tous"
          choisi={ciblage.forfait === null}
          onClick={() => changer(ciblage.copyWith({ forfait: () => null }))}
        />
        {CritereForfait.valeurs.map((f) => (
          <ChipChoix
            key={f}
            libelle={CritereForfait.libelle(f)}
            cle={`campagne_forfait_${CritereForfait.code(f)}`}
            choisi={ciblage.forfait === f}
            onClick={() => changer(ciblage.copyWith({ forfait: () => f }))}
          />
        ))}
      </Box>
      <TextField
        select
        fullWidth
        label="Pas revenus"
        sx={{ marginTop: 2 }}
        value={ciblage.inactifsJours === null ? _PEU_IMPORTE : String(ciblage.inactifsJours)}
        onChange={(e) => {
          // The select works with strings, so the value is converted back here: '90' becomes the
          // number 90 and 'tous' becomes null.
          const v = e.target.value;
          // The new value is wrapped in a function because null is itself a meaningful choice
          // here; the wrapper tells setting null apart from leaving the field out, as basculer
          // does.
          changer(
            ciblage.copyWith({ inactifsJours: () => (v === _PEU_IMPORTE ? null : Number(v)) }),
          );
        }}
        slotProps={{
          select: { SelectDisplayProps: { 'data-testid': 'campagne_inactifs' } as object },
        }}
      >
        <MenuItem value={_PEU_IMPORTE}>Peu importe</MenuItem>
        {tableInactivite(ciblage.inactifsJours).map(([jours, libelle]) => (
          <MenuItem key={jours} value={String(jours)}>
            {`Aucun rendez-vous ${libelle}`}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
