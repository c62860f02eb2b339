/*
 * Draws the headline card: the total, the number of payments and a sentence comparing the total
 * with the previous period. Both amounts come from the summary, while the words that name the
 * previous period come from the caller, which knows the view. The comparison has two forms,
 * because a percentage needs a previous amount other than zero.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formaterPrix } from '../../../../core/formatage.ts';
import { degradeAube } from '../../../../core/theme/degrade_aube.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { MontantAnime } from '../../../../core/ui/montant_anime.tsx';
import type { BilanChiffreAffaires } from '../../domain/bilan_chiffre_affaires.ts';
import { pluriel, variation } from '../../domain/variation.ts';

/**
 * Icon codes for the two directions of the comparison.
 */
const GLYPHE_HAUSSE = 0xe4ae;
const GLYPHE_BAISSE = 0xe4ac;

/**
 * Inherits its text colour, so it reads in the white set by the card around it.
 */
function Comparaison({
  total,
  precedent,
  mots,
}: {
  /**
   * Both amounts are in the same unit, centimes, as the animated total shows.
   */
  total: number;
  precedent: number;
  /**
   * Worded to follow "par rapport à", for example "la veille".
   */
  mots: string;
}) {
  const c = useCouleurs();
  // The change is a division by the previous amount, so zero would give Infinity or NaN. The words
  // start the sentence here and get a capital: "la veille" becomes "La veille : rien encaissé."
  if (precedent === 0) {
    return (
      <Typography variant="bodyMedium" data-testid="ca_comparaison" sx={{ color: 'inherit' }}>
        {`${mots.charAt(0).toUpperCase()}${mots.slice(1)} : rien encaissé.`}
      </Typography>
    );
  }
  // An unchanged total counts as a rise, so it reads "+0 %" with the upward icon and the success
  // colours.
  const { texte, hausse } = variation(total, precedent);
  // For 125000 after 100000 and "la veille", the text is "+25 % par rapport à la veille", then the
  // previous amount in brackets. The icon is hidden from screen readers because the sign already
  // tells the direction.
  return (
    <Box data-testid="ca_comparaison" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 24,
          height: 24,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: hausse ? c.succesConteneur : c.erreurConteneur,
        }}
      >
        <Icone
          code={hausse ? GLYPHE_HAUSSE : GLYPHE_BAISSE}
          taille={14}
          couleur={hausse ? c.surSuccesConteneur : c.surErreurConteneur}
        />
      </Box>
      <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
        <Box component="strong" sx={{ fontWeight: 700 }}>
          {texte}
        </Box>
        {` par rapport à ${mots} (${formaterPrix(precedent)})`}
      </Typography>
    </Box>
  );
}

/** The period's takings on the dawn gradient, with the comparison to the period before. */
export function CarteTotal({
  bilan,
  precedent,
}: {
  bilan: BilanChiffreAffaires;
  /**
   * The words for the previous period; its amount is in the summary.
   */
  precedent: string;
}) {
  const c = useCouleurs();
  // The pale circle sticks out 60px past the top right corner and is clipped by the card's hidden
  // overflow, so only part of it shows. It is decoration, hence hidden from screen readers.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        padding: '20px',
        background: degradeAube(c),
        color: '#FFFFFF',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -60,
          right: -60,
          width: 180,
          height: 180,
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(255,255,255,0.22), rgba(255,255,255,0) 70%)',
        }}
      />
      <Typography variant="labelMedium" sx={{ letterSpacing: '0.08em', opacity: 0.85 }}>
        ENCAISSÉ
      </Typography>
      <Box sx={{ marginTop: '4px', '& > span': { fontSize: '40px', lineHeight: 1.2 } }}>
        <MontantAnime centimes={bilan.total} style="displaySmall" cle="ca_total" />
      </Box>
      <Typography variant="bodyMedium" sx={{ opacity: 0.9, marginBottom: '12px' }}>
        {pluriel(bilan.nombrePaiements, 'encaissement', 'encaissements')}
      </Typography>
      <Comparaison total={bilan.total} precedent={bilan.totalPrecedent} mots={precedent} />
    </Box>
  );
}
