import { decodeData } from '../../contract/replies';
import {
  initialLoginState,
  sessionFromLogin,
  setPassword,
  setUserName,
  type LoginState,
} from './login';

describe('the sign-in button follows both fields', () => {
  type Step = ['user' | 'pass', string, boolean];
  test.each<[string, Step[]]>([
    ['empty form stays disabled', [['user', '', true]]],
    [
      'enabled at the second field’s first character',
      [
        ['user', 'V', true],
        ['pass', 'x', false],
      ],
    ],
    [
      'clearing either field disables at once',
      [
        ['user', 'VM1', true],
        ['pass', 'pw', false],
        ['user', '', true],
      ],
    ],
    [
      'typing again re-enables',
      [
        ['user', 'VM1', true],
        ['pass', 'pw', false],
        ['pass', '', true],
        ['pass', 'p', false],
      ],
    ],
  ])('%s', (_name, steps) => {
    let state: LoginState = initialLoginState;
    for (const [field, text, disabled] of steps) {
      state = field === 'user' ? setUserName(state, text) : setPassword(state, text);
      expect(state.validForm).toBe(disabled);
    }
  });

  test('after a refusal one keystroke enables it while the other field still holds text', () => {
    const typed = setPassword(setUserName(initialLoginState, 'VM1'), 'pw');
    const refused = { ...typed, validForm: true };
    expect(setUserName(refused, 'VM12').validForm).toBe(false);
  });
});

describe('sessionFromLogin', () => {
  /** The entries of a reply's data as the app decodes it; null when it does not decode. */
  const fromReply = (data: unknown) => {
    const decoded = decodeData('login', data);
    return decoded && sessionFromLogin(decoded);
  };

  const reply = {
    userdetail: {
      Name: 'Arjun Nair',
      ID: 17,
      Photo1: 'p.jpg',
      Gender: 'Male',
      KelvoID: 'VM100017',
    },
    token: 't0k3n',
    alldetails: { Name: 'Arjun Nair' },
  };

  test('gives the six entries in writing order, numbers as text', () => {
    expect(fromReply(reply)?.entries).toEqual([
      ['name', 'Arjun Nair'],
      ['id', '17'],
      ['profilepic', 'p.jpg'],
      ['gender', 'Male'],
      ['KelvoID', 'VM100017'],
      ['token', 't0k3n'],
    ]);
  });

  test.each<[string, unknown]>([
    ['null data', null],
    ['a list', [reply]],
    ['no member', { token: 't' }],
    ['no token', { userdetail: reply.userdetail }],
    ['a member without a code', { ...reply, userdetail: { ...reply.userdetail, KelvoID: null } }],
  ])('%s is no session', (_name, data) => {
    expect(fromReply(data)).toBeNull();
  });
});
