/*
 * Shows the campaign form as it stands before it is sent, without owning any of it: the flags,
 * targeting and text stores come from the parent, and the test click goes back through a callback.
 * The estimate, the card and the previews are fed from the same props, so they cannot describe
 * different states of the form. The name comes as a store instead of a string and is read by a
 * small component of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import type { Prestation } from '../../prestations/domain/prestation.ts';
import type { CiblageCampagne, ConfigurationCampagnes } from '../domain/campagne.ts';
import { Apercus, type TextesApercus } from './apercus.tsx';
import { Estimation } from './estimation.tsx';
import { GLYPHE_TEST } from './glyphes_campagne.ts';
import { lignesCiblage } from './lignes_editeur.ts';
import { useTexte, type MagasinTexte } from './magasin_texte.ts';

/**
 * The pre-line style turns the newlines of a joined value into visible line breaks, and minWidth 0
 * lets a long value wrap beside the fixed label column.
 */
function Ligne({ libelle, valeur }: { libelle: string; valeur: string }) {
  const c = useCouleurs();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', padding: '4px 0' }}>
      <Typography variant="bodyMedium" sx={{ width: 120, flexShrink: 0, color: c.texteSecondaire }}>
        {libelle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', minWidth: 0 }}>
        {valeur}
      </Typography>
    </Box>
  );
}

/**
 * The hook sits here so that a re-render it triggers stays in this row and leaves the estimate and
 * previews alone. A name made of spaces trims to '' and shows the dash.
 */
function Nom({ nom }: { nom: MagasinTexte }) {
  const t = useTexte(nom).trim();
  return <Ligne libelle="Campagne" valeur={t === '' ? '—' : t} />;
}

/** The last step: the estimate, a summary, the previews and the test. */
export function EtapeVerifier(props: {
  configuration: ConfigurationCampagnes;
  prestations: readonly Prestation[];
  nom: MagasinTexte;
  textes: TextesApercus;
  email: boolean;
  sms: boolean;
  ciblage: CiblageCampagne;
  testPossible: boolean;
  tester: () => void;
}) {
  const canaux = [props.email ? 'Email' : null, props.sms ? 'SMS' : null].filter((x) => x !== null);
  // No line means no restriction, which the card words as all clients who accept offers, not as an
  // empty value.
  const lignes = lignesCiblage(props.ciblage, props.prestations);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Estimation
        ciblage={props.ciblage}
        email={props.email}
        sms={props.sms}
        rythmeSms={props.configuration.rythmeSms}
      />
      <Card sx={{ padding: 2, marginTop: 1 }}>
        <Nom nom={props.nom} />
        <Ligne
          libelle="Canaux"
          valeur={canaux.length === 0 ? 'Aucun canal choisi' : canaux.join(' et ')}
        />
        <Ligne
          libelle="Clients visés"
          valeur={
            lignes.length === 0 ? 'Tous les clients qui acceptent les offres' : lignes.join('\n')
          }
        />
      </Card>
      <Box sx={{ height: 16 }} />
      <Apercus
        textes={props.textes}
        configuration={props.configuration}
        email={props.email}
        sms={props.sms}
        colonne={false}
      />
      <Box sx={{ height: 16 }} />
      <Box>
        <Button
          variant="outlined"
          data-testid="campagne_tester"
          disabled={!props.testPossible}
          onClick={props.tester}
          startIcon={<Icone code={GLYPHE_TEST} taille={18} />}
        >
          M'envoyer un test
        </Button>
      </Box>
    </Box>
  );
}
