import { FournisseurRequetes } from '../requetes/fournisseur_requetes.tsx';
import { ThemeMui } from '../theme/theme_mui.tsx';
import { HoteAnnonces } from './hote_annonces.tsx';
import { HoteModales } from './hote_modales.tsx';

/** The panel and notice hosts, inside the query cache that the panels read. */
export function HotesFenetre() {
  return (
    <ThemeMui>
      <FournisseurRequetes>
        <HoteModales />
        <HoteAnnonces />
      </FournisseurRequetes>
    </ThemeMui>
  );
}
