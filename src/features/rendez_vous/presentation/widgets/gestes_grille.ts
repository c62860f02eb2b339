import type { KeyboardEvent, MouseEvent, PointerEvent as PointerEventReact } from 'react';
import type { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import {
  _debutDuQuart,
  _quartA,
  debutDuLacher,
  defilementAuBord,
  type Plage,
} from './grille_calculs.ts';
import type { EtatGrille } from './grille_etat.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the gestures read of the grid at the time of each event. */
export interface ContexteGestes {
  /**
   * The position of a day in this array is the number its column carries in data-colonne.
   */
  readonly jours: readonly Date[];
  readonly plage: Plage;
  rendezVous(id: number): RendezVous | undefined;
  indisponibilite(id: number): Indisponibilite | undefined;
  readonly defilement: HTMLElement | null;
  readonly contenu: HTMLElement | null;
  onCreneau(debut: Date): void;
  onDeplacer(r: RendezVous, debut: Date): void;
  onIndisponibilite(i: Indisponibilite): void;
  ouvrir(r: RendezVous): void;
  ouvrirMenu(r: RendezVous, position: Point): void;
  /** A light tap of the device when a drag starts. */
  vibrer(): void;
}

/**
 * Distances are in pixels and durations in milliseconds. Distances are compared with a strict >,
 * so a mouse exactly 3 px from its press is not dragging yet.
 */
const SEUIL_SOURIS = 3;
const SEUIL_APPUI_LONG = 10;
const DUREE_APPUI_LONG = 500;
const DELAI_BULLE = 500;

/** A pointer held on a block: not yet a drag, a long press waiting, or a drag. */
interface Geste {
  readonly pointeur: number;
  readonly type: string;
  readonly element: HTMLElement;
  readonly rendezVous: RendezVous;
  readonly depart: Point;
  readonly decalage: number;
  dernier: Point;
  minuterie: ReturnType<typeof setTimeout> | null;
  appuiLong: boolean;
  /** A long press on a block that cannot move has opened the menu already. */
  menuOuvert: boolean;
  glisse: boolean;
  /** Measured once, when the drag starts. */
  boite: DOMRect | null;
  vue: DOMRect | null;
  defilementDepart: number;
  /**
   * Id of the frame waiting to run, or null; at most one is pending.
   */
  image: number | null;
}

/**
 * 'immobile' covers both a press released without a drag and a drag that ends on its own start.
 */
type Fin = 'deplace' | 'immobile' | 'abandon';

function _centre(e: Element): Point {
  const r = e.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * The grid's own pointer layer. A mouse drags a booked block after 3 px; any pointer after a
 * long press (500 ms within 10 px). Moves are folded into one frame each; the content box is
 * measured once per drag. Everything the pointer changes goes to the grid's small stores.
 */
export class GestesGrille {
  private _geste: Geste | null = null;
  /** The click that ends a drag or a long press opens nothing. */
  private _ignorerClic = false;
  /** The block a press began on, until the click of its release: that click is the block's. */
  private _blocRelache: HTMLElement | null = null;
  private _minuterieBulle: ReturnType<typeof setTimeout> | null = null;

  private _courant: ContexteGestes | null = null;

  constructor(private readonly _etat: EtatGrille) {}

  /** The grid's latest props, given after each render. */
  actualiser(contexte: ContexteGestes): void {
    this._courant = contexte;
  }

  private _contexte(): ContexteGestes {
    if (this._courant === null) throw new Error('Grille non montée');
    return this._courant;
  }

  private _bloc(cible: EventTarget | null): HTMLElement | null {
    // With closest, a press on a child of the block counts as a press on the block.
    return cible instanceof Element ? cible.closest<HTMLElement>('[data-rdv]') : null;
  }

  private _rdvDe(element: HTMLElement): RendezVous | undefined {
    return this._contexte().rendezVous(Number(element.dataset['rdv']));
  }

  readonly appui = (e: PointerEventReact<HTMLElement>): void => {
    this._cacherBulle();
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const element = this._bloc(e.target);
    if (element === null || this._geste !== null) return;
    const rendezVous = this._rdvDe(element);
    if (rendezVous === undefined) return;
    const depart = { x: e.clientX, y: e.clientY };
    const geste: Geste = {
      pointeur: e.pointerId,
      type: e.pointerType,
      element,
      rendezVous,
      depart,
      dernier: depart,
      decalage: e.clientY - element.getBoundingClientRect().top,
      minuterie: null,
      appuiLong: false,
      menuOuvert: false,
      glisse: false,
      boite: null,
      vue: null,
      defilementDepart: 0,
      image: null,
    };
    geste.minuterie = setTimeout(() => this._appuiLong(geste), DUREE_APPUI_LONG);
    this._geste = geste;
    window.addEventListener('pointermove', this._mouvement);
    window.addEventListener('pointerup', this._relache);
    window.addEventListener('pointercancel', this._annule);
  };

  private _mobile(g: Geste): boolean {
    return g.rendezVous.statut === 'reserve';
  }

  private _appuiLong(g: Geste): void {
    g.minuterie = null;
    if (this._geste !== g) return;
    g.appuiLong = true;
    this._ignorerClic = true;
    if (this._mobile(g)) this._commencer(g);
    else {
      // The gesture stays until the finger lifts, so that its release opens nothing more.
      g.menuOuvert = true;
      this._contexte().ouvrirMenu(g.rendezVous, _centre(g.element));
    }
  }

  private _commencer(g: Geste): void {
    const c = this._contexte();
    // Without both elements nothing can be measured. The flag glisse stays false, which is how
    // _mouvement knows to stop.
    if (c.contenu === null || c.defilement === null) {
      this._liberer();
      return;
    }
    g.glisse = true;
    this._ignorerClic = true;
    g.boite = c.contenu.getBoundingClientRect();
    g.vue = c.defilement.getBoundingClientRect();
    g.defilementDepart = c.defilement.scrollTop;
    try {
      g.element.setPointerCapture(g.pointeur);
    } catch {
      // The pointer is already gone: the up or cancel event follows.
    }
    // Ends the drag if the browser takes the capture away. On a normal release pointerup comes
    // first, and _liberer removes this listener before the loss is reported.
    g.element.addEventListener('lostpointercapture', this._captureperdue);
    c.vibrer();
    this._etat.survol.setState(null, true);
    // Starts from the appointment's own start, so a release before any move counts as 'immobile'.
    // The rendezVous stored here is the snapshot that _terminer compares with the current data.
    this._etat.deplacement.setState(
      { debut: g.rendezVous.debut, rendezVous: g.rendezVous, decalage: g.decalage },
      true,
    );
  }

  private readonly _mouvement = (e: PointerEvent): void => {
    const g = this._geste;
    if (g === null || e.pointerId !== g.pointeur) return;
    g.dernier = { x: e.clientX, y: e.clientY };
    if (!g.glisse) {
      // Straight-line distance from the press, not the path travelled: a finger 6 px across and 8
      // px down is at exactly 10, and its long press still waits.
      const distance = Math.hypot(e.clientX - g.depart.x, e.clientY - g.depart.y);
      if (g.type === 'mouse' && this._mobile(g) && distance > SEUIL_SOURIS) {
        // Stopping the timer first keeps appuiLong false, so releasing this drag does not open the
        // menu.
        this._arreterMinuterie(g);
        this._commencer(g);
      } else if (distance > SEUIL_APPUI_LONG) {
        // A finger that travels is scrolling; a mouse that travels on a fixed block does nothing.
        this._arreterMinuterie(g);
        if (g.type !== 'mouse') this._liberer();
      }
      if (!g.glisse) return;
    }
    // Moves that arrive while a frame is pending only update dernier, which that frame will read.
    if (g.image === null) g.image = requestAnimationFrame(() => this._suivre(g));
  };

  /** One frame of a drag: scroll at the edges, then the quarter under the pointer. */
  private _suivre(g: Geste): void {
    g.image = null;
    const c = this._contexte();
    const vue = c.defilement;
    if (this._geste !== g || g.boite === null || g.vue === null || vue === null) return;
    const offset = defilementAuBord(
      g.dernier.y - g.vue.top,
      g.vue.height,
      vue.scrollTop,
      vue.scrollHeight - vue.clientHeight,
    );
    // Scrolling comes before the start is computed, because the next step reads scrollTop back as
    // the browser accepted it.
    if (offset !== null) vue.scrollTop = offset;
    // The box was measured at defilementDepart, so the scroll since then is added to y. With the
    // box's top at 100, the pointer at 150 and 40 px scrolled since, y is 50 + 40 = 90.
    const debut = debutDuLacher({
      x: g.dernier.x - g.boite.left,
      y: g.dernier.y - g.boite.top + (vue.scrollTop - g.defilementDepart),
      largeurBoite: g.boite.width,
      jours: c.jours,
      plage: c.plage,
      decalage: g.decalage,
      rendezVous: g.rendezVous,
    });
    const courant = this._etat.deplacement.getState();
    // Compares times because each frame makes a new Date; the store changes only when the snapped
    // start does.
    if (courant !== null && courant.debut.getTime() !== debut.getTime()) {
      this._etat.deplacement.setState({ ...courant, debut }, true);
    }
  }

  private readonly _relache = (e: PointerEvent): void => {
    const g = this._geste;
    if (g === null || e.pointerId !== g.pointeur) return;
    if (g.glisse && g.image !== null) {
      cancelAnimationFrame(g.image);
      this._suivre(g);
    }
    const fin = this._terminer(false);
    // The click of this release, if any, comes right after it.
    this._blocRelache = g.element;
    setTimeout(() => {
      this._ignorerClic = false;
      this._blocRelache = null;
    }, 0);
    if (g.appuiLong && !g.menuOuvert && fin === 'immobile') {
      this._contexte().ouvrirMenu(g.rendezVous, { x: e.clientX, y: e.clientY });
    }
  };

  private readonly _annule = (e: PointerEvent): void => {
    if (this._geste !== null && e.pointerId === this._geste.pointeur) this._terminer(true);
  };

  private readonly _captureperdue = (): void => {
    if (this._geste?.glisse === true) this._terminer(true);
  };

  /**
   * Ends the gesture. A drop hands the new start to the page, unless the appointment changed
   * under the drag (gone, no longer booked, or moved meanwhile): then it is abandoned.
   */
  private _terminer(abandon: boolean): Fin {
    const g = this._geste;
    // Must be read before _liberer, which sets this store back to null.
    const d = this._etat.deplacement.getState();
    this._liberer();
    if (g === null || !g.glisse || d === null) return abandon ? 'abandon' : 'immobile';
    if (abandon) return 'abandon';
    if (d.debut.getTime() === d.rendezVous.debut.getTime()) return 'immobile';
    const c = this._contexte();
    // Looked up again by id, since actualiser may have brought new data during the drag; the page
    // receives this object, not the snapshot.
    const actuel = c.rendezVous(d.rendezVous.id);
    if (
      actuel === undefined ||
      actuel.statut !== 'reserve' ||
      actuel.debut.getTime() !== d.rendezVous.debut.getTime()
    ) {
      return 'abandon';
    }
    c.onDeplacer(actuel, d.debut);
    return 'deplace';
  }

  private _arreterMinuterie(g: Geste): void {
    if (g.minuterie !== null) clearTimeout(g.minuterie);
    g.minuterie = null;
  }

  /**
   * Does nothing when no gesture is held, so it can be called again after an end. The removals
   * work because the handlers are arrow-function fields, the same references that were added.
   */
  private _liberer(): void {
    const g = this._geste;
    if (g === null) return;
    this._arreterMinuterie(g);
    if (g.image !== null) cancelAnimationFrame(g.image);
    g.element.removeEventListener('lostpointercapture', this._captureperdue);
    window.removeEventListener('pointermove', this._mouvement);
    window.removeEventListener('pointerup', this._relache);
    window.removeEventListener('pointercancel', this._annule);
    this._geste = null;
    if (this._etat.deplacement.getState() !== null) this._etat.deplacement.setState(null, true);
  }

  /** A finger in a drag must not scroll the page (a non-passive listener calls this). */
  readonly toucheDeplacee = (e: TouchEvent): void => {
    if (this._geste?.glisse === true) e.preventDefault();
  };

  readonly clic = (e: MouseEvent<HTMLElement>): void => {
    if (this._ignorerClic) {
      this._ignorerClic = false;
      return;
    }
    const c = this._contexte();
    const bloc = this._bloc(e.target);
    // Released away from the block it began on: neither a slot nor another block.
    if (this._blocRelache !== null && bloc !== this._blocRelache) return;
    if (bloc !== null) {
      const r = this._rdvDe(bloc);
      if (r !== undefined) c.ouvrir(r);
      return;
    }
    const indispo =
      e.target instanceof Element ? e.target.closest<HTMLElement>('[data-indisponibilite]') : null;
    if (indispo !== null) {
      const i = c.indisponibilite(Number(indispo.dataset['indisponibilite']));
      if (i !== undefined) c.onIndisponibilite(i);
      return;
    }
    const colonne =
      e.target instanceof Element ? e.target.closest<HTMLElement>('[data-colonne]') : null;
    if (colonne === null) return;
    const jour = c.jours[Number(colonne.dataset['colonne'])];
    if (jour === undefined) return;
    const y = e.clientY - colonne.getBoundingClientRect().top;
    c.onCreneau(_debutDuQuart(jour, _quartA(y, c.plage), c.plage));
  };

  /** A right click opens the menu at the pointer; on touch the long press does it instead. */
  readonly menuContextuel = (e: MouseEvent<HTMLElement>): void => {
    const bloc = this._bloc(e.target);
    if (bloc === null) return;
    // Comes before the checks below, so the browser's menu stays away from a block even when no
    // menu is opened here.
    e.preventDefault();
    // Some browsers send contextmenu as a plain mouse event without pointerType; the gesture in
    // progress then tells whether it is a touch.
    const type = (e.nativeEvent as Partial<PointerEvent>).pointerType;
    if (type === 'touch' || this._geste?.type === 'touch' || this._geste?.appuiLong === true)
      return;
    const r = this._rdvDe(bloc);
    if (r !== undefined) this._contexte().ouvrirMenu(r, { x: e.clientX, y: e.clientY });
  };

  readonly touche = (e: KeyboardEvent<HTMLElement>): void => {
    const cible = e.target instanceof HTMLElement ? e.target : null;
    if (cible === null) return;
    const c = this._contexte();
    // Reads the target itself, without closest, so a key pressed on an element inside the block is
    // not taken over.
    if (cible.dataset['rdv'] !== undefined) {
      const r = this._rdvDe(cible);
      if (r === undefined) return;
      if (e.key === 'Enter' || e.key === ' ') {
        // Space would otherwise scroll the page.
        e.preventDefault();
        c.ouvrir(r);
      } else if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
        e.preventDefault();
        c.ouvrirMenu(r, _centre(cible));
      }
    } else if (
      cible.dataset['indisponibilite'] !== undefined &&
      (e.key === 'Enter' || e.key === ' ')
    ) {
      e.preventDefault();
      const i = c.indisponibilite(Number(cible.dataset['indisponibilite']));
      if (i !== undefined) c.onIndisponibilite(i);
    }
  };

  /** Hover: the quarter under the mouse, and the tooltip of a block after a rest. */
  readonly survol = (e: PointerEventReact<HTMLElement>): void => {
    if (e.pointerType !== 'mouse' || this._geste?.glisse === true) return;
    const c = this._contexte();
    const bloc = this._bloc(e.target);
    const colonne =
      e.target instanceof Element ? e.target.closest<HTMLElement>('[data-colonne]') : null;
    if (bloc !== null || colonne === null) {
      if (this._etat.survol.getState() !== null) this._etat.survol.setState(null, true);
    } else {
      const quart = _quartA(e.clientY - colonne.getBoundingClientRect().top, c.plage);
      const index = Number(colonne.dataset['colonne']);
      const s = this._etat.survol.getState();
      // Written only when the column or quarter changes, so subscribers are not notified for each
      // pixel.
      if (s === null || s.colonne !== index || s.quart !== quart) {
        this._etat.survol.setState({ colonne: index, quart }, true);
      }
    }
    this._bulle(bloc);
  };

  readonly sortie = (): void => {
    if (this._etat.survol.getState() !== null) this._etat.survol.setState(null, true);
    this._cacherBulle();
  };

  private _blocBulle: HTMLElement | null = null;

  private _bulle(bloc: HTMLElement | null): void {
    // Moves inside the same block leave the timer running: the delay counts from entering the
    // block, not from the last movement.
    if (bloc === this._blocBulle) return;
    this._cacherBulle();
    this._blocBulle = bloc;
    if (bloc === null) return;
    this._minuterieBulle = setTimeout(() => {
      // Looked up when the delay ends, because by then the appointment may have changed or gone
      // and its element may have left the page.
      const r = this._rdvDe(bloc);
      if (r === undefined || !bloc.isConnected) return;
      const rect = bloc.getBoundingClientRect();
      this._etat.bulle.setState(
        { rendezVous: r, x: rect.left, y: rect.bottom + 4, mobile: r.statut === 'reserve' },
        true,
      );
    }, DELAI_BULLE);
  }

  private _cacherBulle(): void {
    if (this._minuterieBulle !== null) clearTimeout(this._minuterieBulle);
    this._minuterieBulle = null;
    // Forgetting the block lets the next move over it start a new delay, for example after a
    // press.
    this._blocBulle = null;
    if (this._etat.bulle.getState() !== null) this._etat.bulle.setState(null, true);
  }

  /** Releases everything when the grid goes away. */
  fermer(): void {
    // A drag in progress is dropped without a call to onDeplacer, since _terminer is not involved.
    this._liberer();
    this._cacherBulle();
  }
}
