/*
 * Builds the rows and sections of a settings list. A section lays its children out in one card
 * with dividers between them, and a row puts together a round icon, two lines of text and, when it
 * opens a page, an optional pill and an arrow. The row layout is exported as a plain style object,
 * so rows written elsewhere line up with these. Nothing here holds state: a press goes straight to
 * the navigator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Children, Fragment, type ReactNode } from 'react';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useNavigateur } from '../../../core/navigation.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { styleVoileEtat } from '../../../core/theme/voile_etat.ts';
import { Pastille } from '../../../core/ui/pastille.tsx';
import { TitreSection } from '../../../core/ui/titre_section.tsx';
import type { EtatEntree } from './pastilles_reglages.ts';

/** A section of the hub: its title above a card of rows, divided under the text. */
export function SectionReglages(props: { titre: string; children: ReactNode }) {
  // toArray flattens nested arrays and drops null and booleans, so a row left out by a condition
  // leaves no stray divider. Three rows give two dividers, above indexes 1 and 2.
  const lignes = Children.toArray(props.children);
  return (
    <Box component="section">
      <TitreSection titre={props.titre} />
      <Card>
        {lignes.map((ligne, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ marginLeft: '72px' }} />}
            {ligne}
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}

/** The round badge of a row's icon. */
export function BadgeIcone(props: { icone: number; fond?: string; couleur?: string }) {
  const c = useCouleurs();
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: props.fond ?? c.surfaceVariante,
      }}
    >
      <Icone code={props.icone} couleur={props.couleur ?? c.texteSecondaire} />
    </Box>
  );
}

/**
 * A button centres its text and may not contain paragraphs, hence the start alignment and the
 * spans. minWidth 0 lets long text wrap instead of pushing the pill and arrow out of the row.
 */
export function TextesLigne(props: { titre: string; detail: string }) {
  const c = useCouleurs();
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
      <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
        {props.titre}
      </Typography>
      <Typography
        variant="bodySmall"
        component="span"
        sx={{ display: 'block', color: c.texteSecondaire }}
      >
        {props.detail}
      </Typography>
    </Box>
  );
}

/**
 * The 72px divider inset in SectionReglages comes from these sizes: 16px of padding, the 40px
 * badge and the 16px gap. Change one and the dividers no longer start under the text.
 */
export const styleLigne = {
  display: 'flex',
  alignItems: 'center',
  gap: '16px',
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 72,
  padding: '12px 16px',
} as const;

/** A settings page the hub opens: its key and its route follow its name. */
export interface EntreeReglages {
  /**
   * Must match a route: 'sms' opens /reglages/sms and gives the test id reglages_sms.
   */
  page: string;
  icone: number;
  titre: string;
  detail: string;
  /**
   * Null and absent both mean no pill, so a caller can pass a computed state without testing it.
   */
  etat?: EtatEntree | null;
}

/** A row that opens a settings page, with its live status pill when it has one. */
export function Entree({ page, icone, titre, detail, etat }: EntreeReglages) {
  const c = useCouleurs();
  const navigateur = useNavigateur();
  return (
    <ButtonBase
      data-testid={`reglages_${page}`}
      onClick={() => navigateur.pousser(`/reglages/${page}`)}
      sx={{ ...styleLigne, ...styleVoileEtat(c.texte) }}
    >
      <BadgeIcone icone={icone} />
      <TextesLigne titre={titre} detail={detail} />
      {etat !== undefined && etat !== null && <Pastille texte={etat.libelle} ton={etat.ton} />}
      <Icone code={Glyphes.suivant} taille={18} />
    </ButtonBase>
  );
}
