import { fournisseur } from '../conteneur.ts';

/** A file that could not be written, read or removed; `chemin` names it. */
export class ErreurFichier extends Error {
  constructor(
    message: string,
    readonly chemin: string,
  ) {
    super(message);
    this.name = 'ErreurFichier';
  }
}

/** Files under "folder/name" paths, private to the application. */
export interface SystemeFichiers {
  ecrire(chemin: string, contenu: Blob): Promise<void>;
  lire(chemin: string): Promise<File>;
  /** Nothing happens when there is no such file. */
  supprimer(chemin: string): Promise<void>;
}

function _decouper(chemin: string): { dossiers: string[]; nom: string } {
  const segments = chemin.split('/').filter((s) => s !== '');
  const nom = segments.pop();
  if (nom === undefined) throw new ErreurFichier('Chemin de fichier vide', chemin);
  return { dossiers: segments, nom };
}

// The browser's errors (quota, permission) keep their wording, with the path they concern.
async function _avecChemin<T>(chemin: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    if (e instanceof ErreurFichier) throw e;
    throw new ErreurFichier(e instanceof Error ? e.message : String(e), chemin);
  }
}

/** The folder of the file at `chemin`, and its name; `creer` makes the missing folders. */
async function _dossierDe(
  chemin: string,
  creer: boolean,
): Promise<{ dossier: FileSystemDirectoryHandle; nom: string }> {
  const { dossiers, nom } = _decouper(chemin);
  let dossier = await navigator.storage.getDirectory();
  for (const d of dossiers) dossier = await dossier.getDirectoryHandle(d, { create: creer });
  return { dossier, nom };
}

/** The origin-private file system of the browser. */
export const systemeFichiersWeb: SystemeFichiers = {
  ecrire: (chemin, contenu) =>
    _avecChemin(chemin, async () => {
      const { dossier, nom } = await _dossierDe(chemin, true);
      const flux = await (await dossier.getFileHandle(nom, { create: true })).createWritable();
      await flux.write(contenu);
      await flux.close();
    }),
  lire: (chemin) =>
    _avecChemin(chemin, async () => {
      const { dossier, nom } = await _dossierDe(chemin, false);
      return (await dossier.getFileHandle(nom)).getFile();
    }),
  supprimer: (chemin) =>
    _avecChemin(chemin, async () => {
      try {
        const { dossier, nom } = await _dossierDe(chemin, false);
        await dossier.removeEntry(nom);
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
      }
    }),
};

/** For tests: files kept in memory. */
export class SystemeFichiersEnMemoire implements SystemeFichiers {
  readonly fichiers = new Map<string, Blob>();

  ecrire(chemin: string, contenu: Blob): Promise<void> {
    this.fichiers.set(chemin, contenu);
    return Promise.resolve();
  }

  lire(chemin: string): Promise<File> {
    const contenu = this.fichiers.get(chemin);
    if (contenu === undefined) return Promise.reject(new ErreurFichier('Fichier absent', chemin));
    return Promise.resolve(new File([contenu], _decouper(chemin).nom));
  }

  supprimer(chemin: string): Promise<void> {
    this.fichiers.delete(chemin);
    return Promise.resolve();
  }
}

export const systemeFichiersProvider = fournisseur<SystemeFichiers>(
  () => systemeFichiersWeb,
  'systemeFichiers',
);
