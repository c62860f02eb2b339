/*
 * Draws one card of takings split by label, each line with a count, an amount and a bar. The
 * caller supplies the lines and the amount that a full bar stands for, so cards with different
 * bases can share this drawing. The component keeps no state and neither sorts nor sums: lines
 * appear in the order received, and that order also decides their colours. An empty list gives a
 * short sentence in place of the bars.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formaterPrix } from '../../../../core/formatage.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { CHIFFRES_TABULAIRES } from '../../../../core/theme/typographie.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { CarteSection } from '../../../../core/ui/carte_section.tsx';
import type { LigneChiffreAffaires } from '../../domain/bilan_chiffre_affaires.ts';

/**
 * Exported so that the tile for packages sold shows the same icon as the package lines here.
 */
export const GLYPHE_FORFAIT = 0xe490;

export interface CarteRepartitionProps {
  /**
   * Used as the test id of the whole card.
   */
  cle: string;
  titre: string;
  /**
   * A line under the title; when it is undefined, nothing is drawn and no space is kept.
   */
  note?: string;
  lignes: readonly LigneChiffreAffaires[];
  /** The amount a full bar stands for. */
  reference: number;
}

/** One breakdown: a line per label, with its share of the reference amount. */
export function CarteRepartition({ cle, titre, note, lignes, reference }: CarteRepartitionProps) {
  const c = useCouleurs();
  return (
    <Box data-testid={cle}>
      <CarteSection titre={titre}>
        {note !== undefined && (
          <Typography
            variant="bodySmall"
            sx={{ color: c.texteSecondaire, marginTop: '-8px', marginBottom: '12px' }}
          >
            {note}
          </Typography>
        )}
        {lignes.length === 0 ? (
          <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
            Aucun encaissement.
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', paddingBottom: '4px' }}>
            {lignes.map((l, i) => {
              // Colours follow the position and start over when the palette runs out: with 5
              // colours, the sixth line (i = 5) takes the first again. The fallback covers an
              // empty palette, where the remainder is NaN and the lookup gives undefined.
              const couleur = c.graphique[i % c.graphique.length] ?? c.primaire;
              // The bar's fraction: 3000 out of 12000 gives 0.25, drawn 25% wide. A zero reference
              // gives an empty bar instead of a division by zero, and the clamp keeps a negative
              // amount at 0 and one above the reference at a full bar.
              const part = reference === 0 ? 0 : Math.min(1, Math.max(0, l.montant / reference));
              // Keyed by position, so two lines with the same label do not clash. The dot and the
              // bar share one colour and are hidden from screen readers, since the text already
              // gives the label, count and amount. The label can shrink and is cut short on a
              // narrow card, while the amount never wraps.
              return (
                <Box key={i}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                    <Box
                      aria-hidden
                      sx={{
                        flexShrink: 0,
                        width: 10,
                        height: 10,
                        borderRadius: '50%',
                        backgroundColor: couleur,
                      }}
                    />
                    {l.forfait && (
                      <Icone code={GLYPHE_FORFAIT} taille={16} couleur={c.texteSecondaire} />
                    )}
                    <Typography variant="bodyMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
                      {l.libelle}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ color: c.texteSecondaire }}>
                      {`× ${l.nombre}`}
                    </Typography>
                    <Typography
                      variant="labelLarge"
                      sx={{ fontFeatureSettings: CHIFFRES_TABULAIRES, whiteSpace: 'nowrap' }}
                    >
                      {formaterPrix(l.montant)}
                    </Typography>
                  </Box>
                  <Box
                    aria-hidden
                    sx={{
                      marginTop: '6px',
                      height: 6,
                      borderRadius: '4px',
                      overflow: 'hidden',
                      backgroundColor: c.surfaceVariante,
                    }}
                  >
                    <Box
                      sx={{
                        width: `${part * 100}%`,
                        height: '100%',
                        borderRadius: '4px',
                        backgroundColor: couleur,
                      }}
                    />
                  </Box>
                </Box>
              );
            })}
          </Box>
        )}
      </CarteSection>
    </Box>
  );
}
