import { describe, expect, it, jest } from '@jest/globals';
import { choiceAction, menuEntries } from './PopupMenu';
import type { RootStackParamList } from '../navigation';

function navigationDouble() {
  return { push: jest.fn() };
}

describe('menuEntries', () => {
  it('lists the four entries in order', () => {
    expect(menuEntries).toEqual([
      'About',
      'Terms & Conditions',
      'Privacy Policy',
      'Open-Source Licenses',
    ]);
  });
});

describe('choiceAction', () => {
  it.each<[string, keyof RootStackParamList]>([
    ['About', 'About'],
    ['Terms & Conditions', 'Terms'],
    ['Privacy Policy', 'Policy'],
    ['Open-Source Licenses', 'Licenses'],
  ])('pushes the page of %p (%s)', (choice, page) => {
    const navigation = navigationDouble();
    choiceAction(choice, navigation);
    expect(navigation.push.mock.calls).toEqual([[page]]);
  });

  it.each(['about', 'ABOUT', '', 'Licenses', 'constructor', 'toString', '__proto__'])(
    'does nothing for %p',
    (choice) => {
      const navigation = navigationDouble();
      choiceAction(choice, navigation);
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );
});
