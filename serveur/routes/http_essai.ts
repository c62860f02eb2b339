import { request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Application } from '../application.ts';
import { construireServeur, optionsParDefaut } from '../app.ts';
import type { Etat } from '../etat.ts';

export const MOT_DE_PASSE_ESSAI = 'secret-des-essais-1';

export interface ReponseHttp {
  statut: number;
  entetes: IncomingHttpHeaders;
  /** The bytes as they came over the wire (still compressed, if they were). */
  octets: Buffer;
  json<T = unknown>(): T;
}

export interface Demande {
  /** An object is sent as JSON; a text as it is, under the type given in `entetes`. */
  corps?: object | string;
  entetes?: Record<string, string>;
  jeton?: string;
  /** The client's own address, any of 127.0.0.0/8 (to play several offices). */
  depuis?: string;
}

/** The stand-in listening on a free loopback port, asked over real HTTP. */
export class ServeurHttp {
  private constructor(
    readonly app: FastifyInstance,
    readonly etat: Etat,
    private readonly port: number,
  ) {}

  static async demarrer(application: Application | null = null): Promise<ServeurHttp> {
    const { app, etat } = await construireServeur(
      optionsParDefaut(MOT_DE_PASSE_ESSAI),
      application,
    );
    await app.listen({ host: '127.0.0.1', port: 0 });
    return new ServeurHttp(app, etat, (app.server.address() as AddressInfo).port);
  }

  fermer(): Promise<void> {
    return this.app.close();
  }

  demander(methode: string, chemin: string, d: Demande = {}): Promise<ReponseHttp> {
    const entetes: Record<string, string> = { ...d.entetes };
    if (d.jeton !== undefined) entetes['authorization'] = `Bearer ${d.jeton}`;
    let corps: string | undefined;
    if (typeof d.corps === 'string') corps = d.corps;
    else if (d.corps !== undefined) {
      corps = JSON.stringify(d.corps);
      entetes['content-type'] = 'application/json';
    }
    // Node sends no body without a length on DELETE.
    if (corps !== undefined) entetes['content-length'] = String(Buffer.byteLength(corps));
    return new Promise((resolu, rejete) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: this.port,
          method: methode,
          path: chemin,
          headers: entetes,
          ...(d.depuis === undefined ? {} : { localAddress: d.depuis }),
        },
        (res) => {
          const morceaux: Buffer[] = [];
          res.on('data', (m: Buffer) => morceaux.push(m));
          res.on('end', () => {
            const octets = Buffer.concat(morceaux);
            resolu({
              statut: res.statusCode ?? 0,
              entetes: res.headers,
              octets,
              json: <T>() => JSON.parse(octets.toString('utf8')) as T,
            });
          });
          res.on('error', rejete);
        },
      );
      req.on('error', rejete);
      req.end(corps);
    });
  }

  /** A fresh token of a demo account, from the login endpoint. */
  async connecter(email: string, depuis?: string): Promise<string> {
    const r = await this.demander('POST', '/api/v1/auth/connexion', {
      corps: { email, password: MOT_DE_PASSE_ESSAI },
      ...(depuis === undefined ? {} : { depuis }),
    });
    if (r.statut !== 200) throw new Error(`connexion de ${email} : ${r.statut}`);
    return r.json<{ token: string }>().token;
  }
}
