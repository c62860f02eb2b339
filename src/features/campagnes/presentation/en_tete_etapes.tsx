/*
 * Draws the editor's steps as a row of numbered buttons joined by lines, and derives the look of a
 * step by comparing its index with etape. It does not change the step itself: a tap passes the
 * index to allerA, and the parent decides whether to move. In a narrow window just the current
 * step keeps its visible label.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRequeteMedia } from '../../../core/theme/requete_media.ts';
import { Fragment } from 'react';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';

/** The numbered steps of the editor; a tap asks for that step. */
export function EnTeteEtapes(props: {
  libelles: readonly string[];
  /**
   * Counts from 0, while the displayed numbers and the test ids count from 1: etape 1 highlights
   * the circle showing 2.
   */
  etape: number;
  allerA: (i: number) => void;
}) {
  const c = useCouleurs();
  // The limit lies just under 560 px, so a window exactly 560 px wide counts as wide.
  const etroit = useRequeteMedia('(max-width:559.98px)');
  return (
    <Box
      component="nav"
      aria-label="Étapes"
      sx={{
        display: 'flex',
        alignItems: 'center',
        maxWidth: 720,
        width: '100%',
        boxSizing: 'border-box',
        margin: '8px auto 0',
        padding: '0 16px',
      }}
    >
      {props.libelles.map((libelle, i) => {
        // With etape 1 and three steps, index 0 is done, 1 is current and 2 is still to come.
        const fait = i < props.etape;
        const courante = i === props.etape;
        // Background and foreground are picked as a pair, so that the tick or number stays legible
        // on its circle. A new state needs both colours.
        const [fond, texte] = fait
          ? [c.succes, c.surSucces]
          : courante
            ? [c.primaire, c.surPrimaire]
            : [c.surfaceVariante, c.texteSecondaire];
        // The line before a step is coloured once that step is reached: with etape 1, the line
        // from 1 to 2 is coloured and the one from 2 to 3 is not. The Fragment carries the key
        // because line and button are siblings, and since that key is the label, two steps must
        // not share one.
        return (
          <Fragment key={libelle}>
            {i > 0 && (
              <Box
                sx={{
                  flex: 1,
                  minWidth: 8,
                  height: 2,
                  backgroundColor: i <= props.etape ? c.primaire : c.bordure,
                }}
              />
            )}
            <ButtonBase
              data-testid={`campagne_etape_${i + 1}`}
              aria-current={courante ? 'step' : undefined}
              // Narrow, only the number shows: the name begins with it.
              aria-label={etroit && !courante ? `${i + 1}, ${libelle}` : undefined}
              onClick={() => props.allerA(i)}
              sx={{ borderRadius: '999px', padding: 1, gap: 1, minWidth: 0 }}
            >
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  flexShrink: 0,
                  borderRadius: '50%',
                  backgroundColor: fond,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {fait ? (
                  <Icone code={Glyphes.coche} taille={14} couleur={texte} />
                ) : (
                  <Typography variant="labelLarge" sx={{ color: texte }}>
                    {i + 1}
                  </Typography>
                )}
              </Box>
              {(!etroit || courante) && (
                <Typography
                  variant="labelLarge"
                  noWrap
                  sx={{
                    maxWidth: etroit ? 150 : 220,
                    color: courante ? c.texte : c.texteSecondaire,
                  }}
                >
                  {libelle}
                </Typography>
              )}
            </ButtonBase>
          </Fragment>
        );
      })}
    </Box>
  );
}
