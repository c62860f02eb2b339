import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { EtatAsynchrone } from '../requetes/etat_asynchrone.ts';
import { messageErreurAction, messageErreurChargement } from '../api/message_erreur_action.ts';
import { useMonte } from '../use_monte.ts';
import { annoncer } from '../widgets/annoncer.ts';
import { iconeDuotone } from '../theme/icone_duotone.ts';
import { EtatVide } from './etat_vide.tsx';
import { ListeOrdonnable } from './liste_ordonnable.tsx';
import { MessageErreur } from './message_erreur.tsx';
import { TirerPourRafraichir } from './tirer_pour_rafraichir.tsx';
import { TitreSection } from './titre_section.tsx';

const _ICONE_VIDE = iconeDuotone(0xe6cc);

interface Element {
  id: number;
  isActive: boolean;
}

export interface ListeCatalogueProps<T extends Element> {
  etat: EtatAsynchrone<readonly T[]>;
  /** Shown for an error that is not the server's. */
  phraseErreur: string;
  videTitre: string;
  videMessage: string;
  /** The title above the archived entries. */
  titreArchives: string;
  /** The row, with its drag handle for an active entry. */
  ligne: (element: T, poignee?: ReactNode) => ReactNode;
  /** Saves every id, the active entries in their new order then the archived ones. */
  ordonner: (ids: readonly number[]) => Promise<void>;
  /** Reads the list again (its "Réessayer" and its pull to refresh). */
  recharger: () => Promise<unknown>;
}

/** One tab of the catalogue: its entries on offer, reorderable, then the archived ones apart. */
export function ListeCatalogue<T extends Element>(props: ListeCatalogueProps<T>) {
  const { etat } = props;
  const monte = useMonte();

  async function enregistrer(ids: readonly number[]): Promise<boolean> {
    try {
      await props.ordonner(ids);
    } catch (e) {
      // The list goes back to the order received.
      if (monte.current) annoncer(messageErreurAction(e), { ton: 'erreur' });
      return false;
    }
    void props.recharger();
    return true;
  }

  if (etat.type === 'chargement') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Chargement" />
      </Box>
    );
  }
  if (etat.type === 'erreur') {
    return (
      <MessageErreur
        message={messageErreurChargement(etat.erreur, props.phraseErreur)}
        onReessayer={() => void props.recharger()}
      />
    );
  }
  const liste = etat.valeur;
  if (liste.length === 0) {
    return (
      <TirerPourRafraichir onRafraichir={props.recharger}>
        <EtatVide icone={_ICONE_VIDE} titre={props.videTitre} message={props.videMessage} />
      </TirerPourRafraichir>
    );
  }
  const actifs = liste.filter((e) => e.isActive);
  const archives = liste.filter((e) => !e.isActive);
  return (
    <TirerPourRafraichir onRafraichir={props.recharger}>
      <ListeOrdonnable
        elements={actifs}
        cleDe={(e) => e.id}
        constructeur={(e, poignee) => props.ligne(e, poignee)}
        enregistrer={(ordre) => enregistrer([...ordre, ...archives].map((e) => e.id))}
        marge="8px 0 88px"
        pied={
          archives.length > 0 && (
            <>
              <TitreSection titre={props.titreArchives} marge="24px 20px 8px" />
              {archives.map((e) => (
                <Box key={e.id}>{props.ligne(e)}</Box>
              ))}
            </>
          )
        }
      />
    </TirerPourRafraichir>
  );
}
