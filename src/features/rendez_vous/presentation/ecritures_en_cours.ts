// The appointments whose write request is in flight. A swipe, the menu and the page all
// act on the record they show: a second write started meanwhile would act on a stale one.
const _enCours = new Set<number>();

export const ecrituresEnCours = {
  occupe(id: number): boolean {
    return _enCours.has(id);
  },
  /** Runs `ecriture` unless one for `id` is running; `null` when it was not started. */
  async sous<T>(id: number, ecriture: () => Promise<T>): Promise<{ valeur: T } | null> {
    if (_enCours.has(id)) return null;
    _enCours.add(id);
    try {
      return { valeur: await ecriture() };
    } finally {
      _enCours.delete(id);
    }
  },
};
