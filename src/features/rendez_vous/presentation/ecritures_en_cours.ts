// The appointments whose write request is in flight. A swipe, the menu and the page all
// act on the record they show: a second write started meanwhile would act on a stale one.
const _enCours = new Set<number>();

export const ecrituresEnCours = {
  occupe(id: number): boolean {
    return _enCours.has(id);
  },
  /** Runs `ecriture` unless one for `id` is running; false when it was not started. */
  async sous(id: number, ecriture: () => Promise<unknown>): Promise<boolean> {
    if (_enCours.has(id)) return false;
    _enCours.add(id);
    try {
      await ecriture();
      return true;
    } finally {
      _enCours.delete(id);
    }
  },
};
