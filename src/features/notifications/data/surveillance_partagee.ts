/** Runs `demarrer` while at least one watcher watches; what it returns stops it after the last. */
export class SurveillancePartagee {
  private _surveillants = 0;
  private _arreter: (() => void) | null = null;

  constructor(private readonly _demarrer: () => () => void) {}

  get active(): boolean {
    return this._surveillants > 0;
  }

  /** Starts watching; the returned function stops it (once). */
  surveiller(): () => void {
    if (this._surveillants++ === 0) this._arreter = this._demarrer();
    let arrete = false;
    return () => {
      if (arrete) return;
      arrete = true;
      if (--this._surveillants > 0) return;
      this._arreter?.();
      this._arreter = null;
    };
  }
}
