export interface EvenementTempsReel {
  institutId: number;
  nom: string;
  /** The users it is for; every staff member of the institute when absent. */
  destinataires?: readonly number[];
  donnees: Record<string, unknown>;
}

/** Events recorded by the routes; the realtime channel delivers them. */
export class BusEvenements {
  private readonly abonnes = new Set<(e: EvenementTempsReel) => void>();
  readonly historique: EvenementTempsReel[] = [];

  publier(e: EvenementTempsReel): void {
    this.historique.push(e);
    if (this.historique.length > 200) this.historique.shift();
    for (const f of this.abonnes) f(e);
  }

  abonner(f: (e: EvenementTempsReel) => void): () => void {
    this.abonnes.add(f);
    return () => this.abonnes.delete(f);
  }
}
