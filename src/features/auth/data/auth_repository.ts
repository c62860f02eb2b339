/*
 * Translates account operations into HTTP calls and turns the answers into domain objects or plain
 * messages. Each method hands its request and its parsing as one operation to `appelerApi`, so
 * both kinds of failure take the same way out. The answers have three shapes: a user under "data",
 * a token with a user at the top level, and a message. The provider at the end builds the
 * repository from the container's HTTP client.
 */
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { clientHttpProvider, type ClientHttp } from '../../../core/api/client_http.ts';
import { donnees, objet, objetCle, texte } from '../../../core/api/lecteurs.ts';
import { fournisseur } from '../../../core/conteneur.ts';
import type { DonneesCreationInstitut, DonneesInscription } from '../domain/donnees_inscription.ts';
import { Utilisateur, type ResultatConnexion } from '../domain/utilisateur.ts';

/**
 * Callers depend on this interface through the provider, which lets tests put a double in its
 * place.
 */
export interface AuthRepository {
  moi(): Promise<Utilisateur>;
  connexion(email: string, motDePasse: string): Promise<ResultatConnexion>;
  /** The server's message: the account waits for an administrator's activation. */
  inscription(donnees: DonneesInscription): Promise<string>;
  creerInstitut(donnees: DonneesCreationInstitut): Promise<ResultatConnexion>;
  motDePasseOublie(email: string): Promise<string>;
  /** With the institute's name, the whole institute is deleted too. */
  supprimerCompte(motDePasse: string, nomInstitut?: string | null): Promise<void>;
  deconnexion(): Promise<void>;
}

export class HttpAuthRepository implements AuthRepository {
  constructor(private readonly _http: ClientHttp) {}

  moi(): Promise<Utilisateur> {
    // Only this answer wraps the user under "data"; an unwrapped user is rejected with a
    // `TypeError`.
    return this._appel(async () =>
      Utilisateur.fromJson(donnees((await this._http.get<unknown>('/auth/moi')).data)),
    );
  }

  connexion(email: string, motDePasse: string): Promise<ResultatConnexion> {
    // The password is sent exactly as typed, without trimming.
    return this._appel(async () =>
      _resultatConnexion(
        (
          await this._http.post<unknown>('/auth/connexion', {
            email,
            password: motDePasse,
            appareil: 'android',
          })
        ).data,
      ),
    );
  }

  inscription(donnees: DonneesInscription): Promise<string> {
    return this._appel(async () =>
      _message((await this._http.post<unknown>('/auth/inscription', donnees.toJson())).data),
    );
  }

  creerInstitut(donnees: DonneesCreationInstitut): Promise<ResultatConnexion> {
    // Answers like a login, so the new account can be signed in directly, whereas `inscription`
    // yields only a message.
    return this._appel(async () =>
      _resultatConnexion(
        (await this._http.post<unknown>('/auth/inscription-institut', donnees.toJson())).data,
      ),
    );
  }

  motDePasseOublie(email: string): Promise<string> {
    return this._appel(async () =>
      _message((await this._http.post<unknown>('/auth/mot-de-passe-oublie', { email })).data),
    );
  }

  supprimerCompte(motDePasse: string, nomInstitut: string | null = null): Promise<void> {
    const corps: Record<string, string | boolean> = { password: motDePasse };
    // The two institute keys travel together or not at all. An omitted argument becomes null
    // through the default and leaves the body with the password alone.
    if (nomInstitut !== null) {
      corps['supprimer_institut'] = true;
      corps['nom_institut'] = nomInstitut;
    }
    return this._appel(async () => {
      // The body of a delete goes in the request options, under `data`.
      const reponse = await this._http.delete<unknown>('/auth/compte', { data: corps });
      // Deleting is answered without a body: a page in its place (a portal's, a proxy's)
      // means the server never saw the request, and must not read as a deletion.
      if (reponse.status !== 204) objet(reponse.data, 'réponse');
    });
  }

  deconnexion(): Promise<void> {
    // The block body discards the answer, so nothing in it is parsed.
    return this._appel(async () => {
      await this._http.post('/auth/deconnexion');
    });
  }

  /**
   * The single passage to `appelerApi`: a new method should go through here to report failures
   * like the others.
   */
  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}

/**
 * Shared by login and institute creation; an empty answer fails here rather than yielding a
 * session without a token.
 */
function _resultatConnexion(reponse: unknown): ResultatConnexion {
  const o = objet(reponse, 'réponse');
  return {
    jeton: texte(o, 'token'),
    utilisateur: Utilisateur.fromJson(objetCle(o, 'utilisateur')),
  };
}

function _message(reponse: unknown): string {
  return texte(objet(reponse, 'réponse'), 'message');
}

/**
 * Typed as the interface, not the class, so that a replacement need only implement
 * `AuthRepository`.
 */
export const authRepositoryProvider = fournisseur<AuthRepository>(
  (c) => new HttpAuthRepository(c.lire(clientHttpProvider)),
  'authRepository',
);
