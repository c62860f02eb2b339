/*
 * Lists the campaigns as cards and offers a floating button to create one. CampagnesPage reads the
 * list and picks one of four bodies: loading, error, empty or cards. CarteCampagne draws a
 * campaign and decides from its status which page a tap opens. The refresh button and the retry of
 * the error view invalidate the same 'campagnes' key.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useConteneur } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { iconeDuotone } from '../../../core/theme/icone_duotone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { EtatVide } from '../../../core/ui/etat_vide.tsx';
import { Pastille } from '../../../core/ui/pastille.tsx';
import { campagnesProvider } from '../data/campagnes_providers.ts';
import type { Campagne } from '../domain/campagne.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { BoutonActualiser } from './bouton_actualiser.tsx';
import { ChargementCampagnes, ErreurCampagnes } from './etats_chargement.tsx';
import { GLYPHE_CAMPAGNE, GLYPHE_PLUS, GLYPHE_SMS } from './glyphes_campagne.ts';
import { progressionCampagne, resumeCampagne, TONS_STATUT } from './lignes_campagne.ts';

/**
 * Built once when the module loads and shared by all renders.
 */
const _ICONE_VIDE = iconeDuotone(0xe642);

function CarteCampagne({ campagne }: { campagne: Campagne }) {
  const c = useCouleurs();
  const navigateur = useNavigateur();
  // Null means that no bar is drawn. Otherwise it is a fraction, multiplied by 100 below because a
  // determinate LinearProgress expects 0 to 100: 0.25 fills a quarter of the bar as 25.
  const progression = progressionCampagne(campagne);
  // A draft opens in the editor, any other status on the page that follows the campaign: draft 7
  // leads to /campagnes/7/modifier, a planned 7 to /campagnes/7.
  const ouvrir = () =>
    navigateur.aller(
      campagne.statut === 'brouillon'
        ? `/campagnes/${campagne.id}/modifier`
        : `/campagnes/${campagne.id}`,
    );
  // The SMS glyph marks a campaign that goes out by SMS alone; as soon as email is on, with or
  // without SMS, the general campaign glyph is used. The bar takes the success colour when the
  // status is 'terminee' and the primary colour before that, whatever the fraction.
  return (
    <Card>
      <CardActionArea data-testid={`campagne_${campagne.id}`} onClick={ouvrir} sx={{ padding: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              flexShrink: 0,
              backgroundColor: c.primaireConteneur,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icone
              code={campagne.sms && !campagne.email ? GLYPHE_SMS : GLYPHE_CAMPAGNE}
              taille={20}
              couleur={c.surPrimaireConteneur}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h2">
              {campagne.nom}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: c.texteSecondaire }}>
              {resumeCampagne(campagne)}
            </Typography>
          </Box>
          <Pastille texte={campagne.statutLibelle} ton={TONS_STATUT[campagne.statut]} />
        </Box>
        {progression !== null && (
          <LinearProgress
            variant="determinate"
            value={progression * 100}
            aria-label={`Progression de ${campagne.nom}`}
            sx={{
              marginTop: 1.5,
              height: 6,
              borderRadius: 3,
              backgroundColor: c.surfaceVariante,
              '& .MuiLinearProgress-bar': {
                borderRadius: 3,
                backgroundColor: campagne.statut === 'terminee' ? c.succes : c.primaire,
              },
            }}
          />
        )}
      </CardActionArea>
    </Card>
  );
}

/** The institute's campaigns, in the server's order. */
export function CampagnesPage() {
  const conteneur = useConteneur();
  const navigateur = useNavigateur();
  const invalider = useInvalider();
  const etat = useEtatAsynchrone(campagnesProvider(conteneur));
  // Serves both as click handler and as retry callback, so the promise is dropped with void and
  // the function returns nothing.
  const actualiser = () => void invalider(['campagnes']);

  let corps;
  // The order of the branches matters: valeur exists once loading and error are ruled out, and the
  // empty list has to be caught before the cards, or the page would show a blank body.
  if (etat.type === 'chargement') {
    corps = <ChargementCampagnes />;
  } else if (etat.type === 'erreur') {
    corps = (
      <ErreurCampagnes
        erreur={etat.erreur}
        phrase="Impossible de charger les campagnes."
        reessayer={actualiser}
      />
    );
  } else if (etat.valeur.length === 0) {
    corps = (
      <EtatVide
        icone={_ICONE_VIDE}
        titre="Aucune campagne pour le moment."
        message="Envoyez une offre par email ou par SMS aux clients qui les acceptent."
      />
    );
  } else {
    // The 96 px of bottom padding leave room for the floating button, which would otherwise cover
    // the end of the last card when scrolled down.
    corps = (
      <Box
        sx={{
          maxWidth: 720,
          width: '100%',
          margin: '0 auto',
          boxSizing: 'border-box',
          padding: '16px 16px 96px',
        }}
      >
        {etat.valeur.map((c) => (
          <CarteCampagne key={c.id} campagne={c} />
        ))}
      </Box>
    );
  }

  // The button stands outside corps, so a campaign can be started while the list is loading,
  // failed or empty. Being sticky, it stays 16 px above the bottom edge during scrolling; on a
  // short page the flex: 1 of the body pushes it down to the end of the column.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', position: 'relative' }}>
      <BarreApplication titre="Campagnes" actions={<BoutonActualiser onClick={actualiser} />} />
      <Box sx={{ flex: 1 }}>{corps}</Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid="campagnes_nouvelle"
        onClick={() => navigateur.aller('/campagnes/nouvelle')}
        sx={{
          position: 'sticky',
          bottom: 16,
          alignSelf: 'flex-end',
          marginRight: 2,
          marginBottom: 2,
          gap: 1,
        }}
      >
        <Icone code={GLYPHE_PLUS} taille={20} couleur="inherit" />
        Nouvelle campagne
      </Fab>
    </Box>
  );
}
