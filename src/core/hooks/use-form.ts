import { useCallback, useReducer, useState } from 'react';

/** One field of a form as a widget takes it: its value, how to change it, and what is wrong. */
export interface FormField<T = string> {
  value: T;
  onChange: (value: T) => void;
  /** The field's rule's message once the form was submitted; null while valid or before that. */
  error: string | null;
}

/** A field's check: the message to show for a bad value, or null; it may read the other fields. */
export type FormRules<V> = { [K in keyof V]?: (value: V[K], values: V) => string | null };

export interface Form<V> {
  values: V;
  fields: { [K in keyof V]-?: FormField<V[K]> };
  /** Takes the changes, or makes them from the values as they are when it runs. */
  change: (changes: Changes<V>) => void;
  /** Every field shows its error from now on; answers whether all the rules pass. */
  validate: () => boolean;
}

interface State<V> {
  values: V;
  submitted: boolean;
}

type Changes<V> = Partial<V> | ((values: V) => Partial<V>);

type Action<V> = { kind: 'change'; changes: Changes<V> } | { kind: 'submit' };

function reduce<V>(state: State<V>, action: Action<V>): State<V> {
  if (action.kind === 'submit') return state.submitted ? state : { ...state, submitted: true };
  const { changes } = action;
  const changed = typeof changes === 'function' ? changes(state.values) : changes;
  return { ...state, values: { ...state.values, ...changed } };
}

function errorsOf<V extends object>(values: V, rules: FormRules<V>) {
  const errors = {} as Record<keyof V, string | null>;
  for (const key of Object.keys(values) as (keyof V)[]) {
    errors[key] = rules[key]?.(values[key], values) ?? null;
  }
  return errors;
}

/**
 * The values of a form and its rules. Errors stay hidden until the first `validate`, then follow
 * the typing. Rules are read on every render, so they may close over what else they depend on.
 */
export function useForm<V extends object>(initial: V | (() => V), rules: FormRules<V>): Form<V> {
  const [state, dispatch] = useReducer(reduce<V>, undefined, () => ({
    values: typeof initial === 'function' ? (initial as () => V)() : initial,
    submitted: false,
  }));
  const { values, submitted } = state;
  // Made once for the initial keys, so each field keeps the same setter from render to render.
  const [setters] = useState(() => {
    const byKey = {} as { [K in keyof V]: (value: V[K]) => void };
    for (const key of Object.keys(state.values) as (keyof V)[]) {
      byKey[key] = (value) => dispatch({ kind: 'change', changes: { [key]: value } as Partial<V> });
    }
    return byKey;
  });
  const change = useCallback((changes: Changes<V>) => dispatch({ kind: 'change', changes }), []);

  const errors = errorsOf(values, rules);
  const fields = {} as Form<V>['fields'];
  for (const key of Object.keys(values) as (keyof V)[]) {
    fields[key] = {
      value: values[key],
      onChange: setters[key],
      error: submitted ? errors[key] : null,
    } as Form<V>['fields'][typeof key];
  }

  const validate = () => {
    dispatch({ kind: 'submit' });
    return Object.values(errors).every((error) => error === null);
  };

  return { values, fields, change, validate };
}
