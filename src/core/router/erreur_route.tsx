import styles from './erreur_route.module.css';

/** A page that failed while being built: a fixed sentence instead of the router's own screen. */
export function ErreurRoute() {
  return (
    <div className={styles.erreur}>
      <p>Une erreur est survenue.</p>
    </div>
  );
}
