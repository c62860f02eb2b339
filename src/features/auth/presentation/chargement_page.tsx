/*
 * Draws the start-up from the session's state: the retry view for a state of type 'erreur', the
 * splash for any other. The page never navigates by itself; its button only asks the session to
 * try again.
 */
import { useLire } from '../../../core/conteneur.ts';
import { messageErreurAction } from '../../../core/api/message_erreur_action.ts';
import { Monogramme } from '../../../core/theme/monogramme.tsx';
import { sessionProvider, useSession } from '../data/session_controleur.ts';
import styles from './chargement_page.module.css';
import { MessageErreurLancement } from './message_erreur_lancement.tsx';

/** The page of "/chargement": the splash while the session loads, the retry view when it failed. */
export function ChargementPage() {
  // Both come from the same session: `etat` decides what is drawn, `session` gives the retry its
  // action.
  const etat = useSession();
  const session = useLire(sessionProvider);
  return (
    <main className={styles.page}>
      {etat.type === 'erreur' ? (
        <MessageErreurLancement
          message={messageErreurAction(etat.erreur)}
          surReessai={() => void session.reessayer()}
        />
      ) : (
        <div data-testid="chargement" className={styles.attente}>
          <Monogramme taille={96} />
          <div role="progressbar" aria-label="Chargement" className={styles.progression} />
        </div>
      )}
    </main>
  );
}
