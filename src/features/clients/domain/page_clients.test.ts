/*
 * Checks that a page of clients is read whole or not at all, and that appending a page neither
 * sorts nor removes duplicates.
 */
import type { ObjetJson } from '../../../core/api/lecteurs.ts';
import { PageClients } from './page_clients.ts';

/**
 * Holds just the keys a client cannot do without; the others take their defaults.
 */
function client(id: number): ObjetJson {
  return { id, nom: `Nom${id}`, prenom: `Prénom${id}` };
}

const meta: ObjetJson = { current_page: 1, last_page: 3, total: 5 };

describe('PageClients', () => {
  it('reads the clients of "data" and the paging of "meta"', () => {
    // The ids are sent out of order to show that the server's order is kept.
    const page = PageClients.fromJson({ data: [client(2), client(1)], meta });
    expect(page.clients.map((c) => c.id)).toEqual([2, 1]);
    expect([page.currentPage, page.lastPage, page.total]).toEqual([1, 3, 5]);
  });

  // The client { id: 2 } lacks its names, and that alone rejects the page despite a valid
  // neighbour.
  it.each<[string, unknown]>([
    ['no "data"', { meta }],
    ['no "meta"', { data: [] }],
    ['no "total"', { data: [], meta: { current_page: 1, last_page: 1 } }],
    ['a textual page', { data: [], meta: { ...meta, current_page: '1' } }],
    ['one unreadable client', { data: [client(1), { id: 2 }], meta }],
    ['a body that is no object', '<html>'],
  ])('fails as a whole with a TypeError on %s', (_cas, reponse) => {
    expect(() => PageClients.fromJson(reponse)).toThrow(TypeError);
  });

  it('appends the next page in order and takes its paging', () => {
    const premiere = PageClients.fromJson({ data: [client(1), client(2)], meta });
    const suite = PageClients.fromJson({
      data: [client(3), client(1)],
      meta: { current_page: 2, last_page: 3, total: 6 },
    });
    const pages = premiere.avecSuite(suite);
    // Client 1 is in both pages and stays twice, while the total moves from 5 to 6 with the newer
    // paging.
    expect(pages.clients.map((c) => c.id)).toEqual([1, 2, 3, 1]);
    expect([pages.currentPage, pages.lastPage, pages.total]).toEqual([2, 3, 6]);
  });
});
