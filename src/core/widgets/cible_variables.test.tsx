/*
 * Exercises `useCibleVariables` through a small form of two controlled fields and a button that
 * takes the focus away. The form hands its `CibleVariables` to the module variable `cible`, and
 * the tests call `inserer` on it as a variable list would. They cover the choice of field
 * (focused, last focused, else the first), the place of the text within it and the effect of
 * `dispose`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { useCibleVariables, type CibleVariables } from './cible_variables';

/**
 * Assigned by the form's effect, which `render` flushes before returning, so each test body starts
 * with the instance of its own form.
 */
let cible: CibleVariables | undefined;

function Formulaire({ surCible }: { surCible: (c: CibleVariables) => void }) {
  const [sujet, setSujet] = useState('Bonjour');
  const [corps, setCorps] = useState('Votre rendez-vous est confirmé.');
  const refSujet = useRef<HTMLInputElement>(null);
  const refCorps = useRef<HTMLTextAreaElement>(null);
  // The hook keeps the array from the first render. That works because refs and state setters keep
  // their identity from one render to the next.
  const cibleVariables = useCibleVariables([
    { element: refSujet, changer: setSujet },
    { element: refCorps, changer: setCorps },
  ]);
  useEffect(() => surCible(cibleVariables), [cibleVariables, surCible]);
  return (
    <>
      <input
        aria-label="Sujet"
        ref={refSujet}
        value={sujet}
        onChange={(e) => setSujet(e.target.value)}
      />
      <textarea
        aria-label="Corps"
        ref={refCorps}
        value={corps}
        onChange={(e) => setCorps(e.target.value)}
      />
      <button>Autre</button>
    </>
  );
}

function inserer(texte: string) {
  // Inserting sets React state through the field's setter, so it has to run inside `act`.
  act(() => {
    cible?.inserer(texte);
  });
}

describe('CibleVariables', () => {
  beforeEach(() => {
    render(
      <Formulaire
        surCible={(c) => {
          cible = c;
        }}
      />,
    );
  });

  it('sans champ jamais focalisé, ajoute à la fin du premier champ', () => {
    // No field has had the focus, so the first one is chosen and its selection ignored: the text
    // goes at index 7, the end of 'Bonjour'.
    inserer(' {prenom}');
    expect(screen.getByLabelText('Sujet')).toHaveValue('Bonjour {prenom}');
  });

  it('remplace la sélection du champ focalisé et place le curseur après', () => {
    const corps = screen.getByLabelText<HTMLTextAreaElement>('Corps');
    act(() => corps.focus());
    corps.setSelectionRange(6, 9); // « ren »
    inserer('{date}');
    expect(corps).toHaveValue('Votre {date}dez-vous est confirmé.');
    // The caret lands at the selection start plus the inserted length: 6 + 6 characters of
    // `{date}` = 12.
    expect([corps.selectionStart, corps.selectionEnd]).toEqual([12, 12]);
    expect(document.activeElement).toBe(corps);
  });

  it('vise le dernier champ focalisé quand le focus est parti ailleurs', () => {
    const corps = screen.getByLabelText<HTMLTextAreaElement>('Corps');
    act(() => corps.focus());
    corps.setSelectionRange(0, 0);
    // With the button focused, no field is the active element and the last focused one is used. It
    // still holds its 0–0 selection, so the text goes in front.
    act(() => screen.getByRole('button', { name: 'Autre' }).focus());
    inserer('{prenom}, ');
    expect(corps).toHaveValue('{prenom}, Votre rendez-vous est confirmé.');
  });

  it('ne suit plus le focus une fois libérée', () => {
    act(() => cible?.dispose());
    fireEvent.focus(screen.getByLabelText('Corps'));
    act(() => screen.getByLabelText('Corps').focus());
    // Focus must leave the textarea: `inserer` looks at the active element first, with or without
    // the listener, and would pick it. With no last field recorded, the first one receives the
    // '!'.
    act(() => screen.getByRole('button', { name: 'Autre' }).focus());
    inserer('!');
    expect(screen.getByLabelText('Sujet')).toHaveValue('Bonjour!');
  });
});
