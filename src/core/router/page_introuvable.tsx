import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { useLocation } from 'react-router';
import { useNavigateur } from '../navigation.ts';
import { iconeDuotone } from '../theme/icone_duotone.ts';
import { EtatVide } from '../ui/etat_vide.tsx';
import { PageNue } from '../ui/page_formulaire.tsx';
import { listeDePage } from './liste_de_page.ts';

const _ICONE = iconeDuotone(0xe238);

/**
 * A page with nothing to show at its address: a path no route matches, an id that is not a
 * whole number, or one that no record has. Its sentence is the page's title, with the way
 * back to the list it belongs to.
 */
export function PageIntrouvable({ texte = 'Page introuvable.' }: { texte?: string }) {
  const navigateur = useNavigateur();
  const liste = listeDePage(useLocation().pathname);
  return (
    <PageNue>
      <Box data-testid="page_introuvable" sx={{ width: '100%', height: '100%' }}>
        <EtatVide
          icone={_ICONE}
          titre={texte}
          niveauTitre="h1"
          action={
            <Button variant="outlined" onClick={() => navigateur.aller(liste.chemin)}>
              {liste.libelle}
            </Button>
          }
        />
      </Box>
    </PageNue>
  );
}
