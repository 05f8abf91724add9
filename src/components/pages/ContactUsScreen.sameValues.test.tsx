/*
 * Renders the contact page with settings in which some values are equal, to prove that its lines
 * do not depend on their text being unique.
 */
import { screen } from '@testing-library/react-native';

import { renderScene } from '@/testing/renderScene';

import { ContactUsScreen } from './ContactUsScreen';

// A build whose two address lines and phone and fax numbers are set alike.
jest.mock('@/settings', () => {
  // The real settings are spread first, so only these four values differ.
  const actual = jest.requireActual('@/settings');
  return {
    ...actual,
    contact: {
      ...actual.contact,
      address1: 'Harbour Ward',
      address2: 'Harbour Ward',
      phone: '1234',
      fax: '1234',
    },
  };
});

it('shows every contact line, also two with the same text, each once in its place', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderScene('contact_us', ContactUsScreen);
  expect(screen.getAllByText('Harbour Ward')).toHaveLength(2);
  expect([screen.getByText('Ph: 1234'), screen.getByText('Fax: 1234')].every(Boolean)).toBe(true);
  // React reports duplicate keys through `console.error`; other messages are ignored here.
  expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  errors.mockRestore();
});
