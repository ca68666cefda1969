/*
 * Builds one sample model with `defineModel` and checks what the definition gives it: defaults,
 * key order, freezing, copying, equality by value and the text form. The sample uses every
 * ready-made `field` helper except the general `of`, and all tests share it.
 */
import { describe, expect, test } from 'vitest';
import { defineModel, field } from './model';

interface Login {
  readonly user: string;
  readonly password: string;
  readonly tries: number;
  readonly remember: boolean;
  readonly hint: string | null;
  readonly tags: readonly string[];
  readonly marks: Readonly<Partial<Record<string, number>>>;
}

/**
 * The defaults 'guest', 3 and true differ from the helpers' own '', 0 and false, so a default that
 * was not passed on would show.
 */
const Login = defineModel<Login>('Login', {
  user: field.string('guest'),
  password: field.secret(),
  tries: field.number(3),
  remember: field.bool(true),
  hint: field.opt((h: string) => `"${h}"`),
  tags: field.list((t: string) => t.toUpperCase()),
  marks: field.map(String),
});

describe('a model from one field list', () => {
  test('defaults fill what is not given, in the list order, and the model is frozen', () => {
    const login = Login.of({ tries: 1 });
    expect(login).toStrictEqual({
      user: 'guest',
      password: '',
      tries: 1,
      remember: true,
      hint: null,
      tags: [],
      marks: {},
    });
    // `toStrictEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(login)).toEqual(['user', 'password', 'tries', 'remember', 'hint', 'tags', 'marks']);
    expect(Object.isFrozen(login)).toBe(true);
    expect(Login.of()).toStrictEqual(Login.defaults);
  });

  test('keys that are no field are left out; an undefined field takes its default', () => {
    // The cast lets the unknown key `extra` past the type checker.
    const login = Login.of({ user: undefined, extra: 1 } as Partial<Login>);
    expect(login).toStrictEqual(Login.defaults);
  });

  test('copy changes only what it is given, null included', () => {
    const login = Login.of({ hint: 'pet', tries: 2 });
    const copy = Login.copy(login, { hint: null, remember: false });
    // Only undefined means "not given", so the null replaces 'pet' while `tries` stays 2.
    expect(copy).toStrictEqual({ ...login, hint: null, remember: false });
    expect(login.hint).toBe('pet');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  test('equality is by value', () => {
    expect(Login.equals(Login.of({ tags: ['a'] }), Login.of({ tags: ['a'] }))).toBe(true);
    expect(Login.equals(Login.of({ marks: { a: 1 } }), Login.of({ marks: { a: 2 } }))).toBe(false);
  });

  test('the text form prints every field in order and never a secret', () => {
    // The item function runs only for the text: the model holds 'a' and prints A.
    const login = Login.of({ password: 'hunter2', hint: 'pet', tags: ['a', 'b'], marks: { x: 1 } });
    expect(Login.text(login)).toBe(
      'Login(user: guest, password: •••, tries: 3, remember: true, hint: "pet", tags: [A, B], marks: {x: 1})',
    );
    // An absent hint prints a bare null, because the quoting function is never called for it.
    expect(Login.text(Login.defaults)).toContain('hint: null, tags: [], marks: {}');
  });
});
