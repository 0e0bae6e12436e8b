// The live sign-in form takes over from the copy that the web page painted before the app:
// what was typed, the focus and caret, and a login pressed in between, all in the commit that
// first shows the form, so that nothing moves or flickers.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import {
  placeCaret,
  removeFirstScreenCopy,
  takeFirstScreenCopy,
  type FirstScreenCopy,
} from './firstScreenCopy';

type Values = FirstScreenCopy['values'];

type HandOver = {
  setValues: (values: Values) => void;
  fields: Record<keyof Values, RefObject<TextInput | null>>;
  /** The form's own submit: it validates the values taken over. */
  submit: () => void;
};

export function useFirstScreenHandOver({ setValues, fields, submit }: HandOver): void {
  const [copy, setCopy] = useState<FirstScreenCopy | null>(null);

  // Read at commit, not at render: the render may yield, and typing goes on meanwhile.
  useLayoutEffect(() => {
    const taken = takeFirstScreenCopy();
    if (!taken) return;
    setValues(taken.values);
    // The copy is outside React, read once: its values and caret go in before the first paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCopy(taken);
  }, [setValues]);

  useLayoutEffect(() => {
    if (!copy) return;
    if (copy.focused) {
      const { field, start, end } = copy.focused;
      placeCaret(fields[field].current, start, end);
    }
    removeFirstScreenCopy();
  }, [copy, fields]);

  const pressed = copy?.pressed === true;
  useEffect(() => {
    if (pressed) submit();
    // Once, with the values taken over: later renders bring a new submit, not a new press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pressed]);
}
