/*
 * Checks how an offer is read from decoded JSON: a full answer, defaults for optional keys, and a
 * TypeError when a required key is absent or a build is text.
 */
import { MiseAJour } from './mise_a_jour.ts';

const complete = {
  disponible: true,
  version: '2.4.0',
  build: 58,
  notes: 'Agenda plus rapide',
  obligatoire: true,
  taille: 1200,
  url: 'https://velmira.test/',
};

describe('MiseAJour.fromJson', () => {
  it('reads the top level', () => {
    expect(MiseAJour.fromJson(complete)).toEqual(
      new MiseAJour('2.4.0', 58, 'Agenda plus rapide', true, 1200, 'https://velmira.test/'),
    );
  });

  it('gives the optional keys their defaults', () => {
    const { version, build, url } = complete;
    // A null notes and the absent obligatoire and taille end as '', false and 0.
    expect(MiseAJour.fromJson({ version, build, url, notes: null })).toEqual(
      new MiseAJour('2.4.0', 58, '', false, 0, 'https://velmira.test/'),
    );
  });

  it.each(['version', 'build', 'url'])('refuses an answer without %j', (cle) => {
    // Works on a copy, since deleting from complete would spoil the rows that follow.
    const o: Record<string, unknown> = { ...complete };
    delete o[cle];
    expect(() => MiseAJour.fromJson(o as never)).toThrow(TypeError);
  });

  it('refuses a build written as text', () => {
    expect(() => MiseAJour.fromJson({ ...complete, build: '58' })).toThrow(TypeError);
  });
});
