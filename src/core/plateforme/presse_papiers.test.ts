/*
 * Checks that copying answers true or false and never rejects, whatever the clipboard does.
 */
import { pressePapiersWeb } from './presse_papiers.ts';

describe('pressePapiersWeb', () => {
  it.each([
    { cas: 'the copy succeeds', presse: { writeText: () => Promise.resolve() }, attendu: true },
    {
      cas: 'the browser refuses',
      presse: { writeText: () => Promise.reject(new DOMException('refus', 'NotAllowedError')) },
      attendu: false,
    },
    { cas: 'there is no clipboard (insecure context)', presse: undefined, attendu: false },
  ])('answers $attendu when $cas', async ({ presse, attendu }) => {
    // With `clipboard` undefined, reaching `writeText` throws a TypeError inside the try block,
    // hence false.
    const nav = { clipboard: presse } as unknown as Navigator;
    expect(await pressePapiersWeb(() => nav).copier('06 12 34 56 78')).toBe(attendu);
  });
});
