/*
 * Renders the card of one package. The badge and the validity line come from the shared
 * package-state functions, and the card only translates their results into tones and colours. The
 * validity colour also decides whether the warning icon appears and whether the text is bold.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { formaterDate, formaterPrix, listerPrestations } from '../../../core/formatage.ts';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { Pastille, type TonPastille } from '../../../core/ui/pastille.tsx';
import { ProgressionSeances } from '../../../core/ui/progression_seances.tsx';
import type { ForfaitClient } from '../domain/forfait_client.ts';
import { pastilleForfait, validiteForfait, type PastilleForfait } from './etat_forfait.ts';

/**
 * The labels serve both as keys and as the displayed text. The Record type makes the compiler
 * demand a tone for each label, so a new one cannot be forgotten here.
 */
const _TONS: Record<PastilleForfait, TonPastille> = {
  Expiré: 'erreur',
  Actif: 'succes',
  Épuisé: 'neutre',
};

/** One package of the client: its state, sessions, purchase and validity. */
export function CarteForfait({ forfait }: { forfait: ForfaitClient }) {
  const c = useCouleurs();
  const pastille = pastilleForfait(forfait);
  // The current time is read on each render, so a card left on screen changes its validity only
  // when it renders again.
  const validite = validiteForfait(forfait, new Date());
  // Null means that nothing needs attention: the line then has no icon, normal weight and the
  // secondary text colour. For example, the level "bientot" gives the attention colour, the icon
  // and weight 700.
  const couleur =
    validite.niveau === 'expire' ? c.erreur : validite.niveau === 'bientot' ? c.attention : null;
  return (
    <Card data-testid={`client_forfait_${forfait.id}`} sx={{ padding: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBottom: 1.5 }}>
        <Typography variant="titleMedium" component="h3" sx={{ flex: 1, minWidth: 0 }}>
          {forfait.nom}
        </Typography>
        <Pastille texte={pastille} ton={_TONS[pastille]} />
      </Box>
      <ProgressionSeances
        titre={listerPrestations(forfait.prestations.map((p) => p.nom))}
        restantes={forfait.seancesRestantes}
        total={forfait.seancesIncluses}
      />
      <Typography variant="bodySmall" component="p" sx={{ color: c.texteSecondaire, marginTop: 1 }}>
        {`Acheté le ${formaterDate(forfait.acheteLe)} · ${formaterPrix(forfait.prixPaye)}`}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          marginTop: 0.5,
          color: couleur ?? c.texteSecondaire,
        }}
      >
        {couleur !== null && <Icone code={Glyphes.avertissement} taille={16} couleur={couleur} />}
        <Typography
          variant="bodySmall"
          sx={{ color: 'inherit', fontWeight: couleur === null ? undefined : 700 }}
        >
          {validite.texte}
        </Typography>
      </Box>
    </Card>
  );
}
