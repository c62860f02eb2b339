/*
 * Lists the home page's shortcuts and draws each as a row that runs its action when pressed.
 * actionsRapides builds plain data from the role, the navigator and the date; ActionsRapides
 * renders it and passes down whether the window is wide. Rows either open a page through the
 * navigator or open the palette, and the row component needs no knowledge of which.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { jourApi } from '../../../core/jour.ts';
import { useNavigateur, type Navigateur } from '../../../core/navigation.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { CarteSection } from '../../../core/ui/carte_section.tsx';
import { Touche } from '../../../core/ui/touche.tsx';
import { ouvrirPalette } from '../../recherche/presentation/ouvrir_palette.ts';
import { styleLigne } from './style_ligne.ts';

const GLYPHE_CARET = 0xe13a;

/** One shortcut of the card. */
export interface ActionRapide {
  /**
   * Serves as both the React key and the test id of the row, so it must be unique within the card.
   */
  readonly cle: string;
  readonly icone: number;
  readonly libelle: string;
  readonly ouvrir: () => void;
  /** Labels of the shell's shortcut that does the same; none when it has none. */
  readonly touches?: readonly string[];
}

/** The card's actions, in order; the campaigns only for administrators. */
export function actionsRapides(estAdmin: boolean, navigateur: Navigateur, aujourdhui: Date) {
  const actions: ActionRapide[] = [
    {
      cle: 'accueil_nouveau_rdv',
      icone: 0xe714,
      libelle: 'Nouveau rendez-vous',
      touches: ['Ctrl', 'N'],
      // The day travels in the address, so the new appointment form is opened for the date given
      // to actionsRapides.
      ouvrir: () => navigateur.pousser(`/agenda/nouveau?jour=${jourApi(aujourdhui)}`),
    },
    {
      cle: 'accueil_nouveau_client',
      icone: 0xe4d0,
      libelle: 'Nouveau client',
      touches: ['Ctrl', 'Maj', 'N'],
      ouvrir: () => navigateur.pousser('/clients/nouveau'),
    },
    {
      cle: 'accueil_vendre_forfait',
      icone: 0xe490,
      libelle: 'Vendre un forfait',
      // Opens the palette in its package sale mode instead of changing page; the result is
      // deliberately ignored.
      ouvrir: () => void ouvrirPalette({ venteForfait: true }),
    },
  ];
  // Appended after the fixed entries, so the first three keep their order for both roles: a
  // practitioner gets three rows, an administrator four.
  if (estAdmin) {
    actions.push({
      cle: 'accueil_campagnes',
      icone: 0xe324,
      libelle: 'Campagnes',
      touches: ['Ctrl', '7'],
      ouvrir: () => navigateur.aller('/campagnes'),
    });
  }
  return actions;
}

function BoutonActionRapide({ action, large }: { action: ActionRapide; large: boolean }) {
  // Key labels need both a wide window and an action that has them; otherwise the caret takes
  // their place. The package sale therefore shows a caret at any width.
  const c = useCouleurs();
  return (
    <ButtonBase data-testid={action.cle} onClick={action.ouvrir} sx={styleLigne(c)}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: c.primaireConteneur,
        }}
      >
        <Icone code={action.icone} taille={18} couleur={c.surPrimaireConteneur} />
      </Box>
      <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }}>
        {action.libelle}
      </Typography>
      {large && action.touches !== undefined ? (
        <Touche touches={action.touches} />
      ) : (
        <Icone code={GLYPHE_CARET} taille={18} couleur={c.texteSecondaire} />
      )}
    </ButtonBase>
  );
}

/** The shortcuts to the most frequent actions. */
export function ActionsRapides({ estAdmin }: { estAdmin: boolean }) {
  const navigateur = useNavigateur();
  const large = useFenetreLarge();
  // The list is rebuilt with a new date on each render, so the day in the link is that of the
  // latest render. The negative margin lets the rows reach 8px past the card's content on both
  // sides.
  return (
    <CarteSection titre="Actions rapides">
      <Box sx={{ display: 'flex', flexDirection: 'column', margin: '0 -8px' }}>
        {actionsRapides(estAdmin, navigateur, new Date()).map((a) => (
          <BoutonActionRapide key={a.cle} action={a} large={large} />
        ))}
      </Box>
    </CarteSection>
  );
}
