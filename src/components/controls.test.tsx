/*
 * Renders the shared button and headers and drives them through their test ids, as a user's
 * presses would. The button is rendered bare, the headers inside a navigation container that
 * carries the light theme. Callbacks are jest mocks, and the tests judge behaviour by their call
 * counts and by the text on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LightTheme } from '../theme/colors';
import { CustomButton } from './CustomButton';
import { HomeBasicHeader } from './HomeBasicHeader';
import { NavHeader } from './NavHeader';

// Replaces the whole module, so loading it reads no device locale and sets no layout direction. A
// key outside the two listed comes back as itself.
jest.mock('../i18n', () => ({ I18n: { t: (k: string) => ({ makeEdit: 'Edit', cancel: 'Cancel' })[k] ?? k } }));

const inTheme = (ui: ReactElement) => render(<NavigationContainer theme={LightTheme}>{ui}</NavigationContainer>);

describe('CustomButton', () => {
  it('calls clickedButton on a press, and nothing while disabled', () => {
    const pressed = jest.fn();
    // The same mock is kept across the rerender, so the final count of 1 covers both presses: the
    // enabled one counts, the disabled one adds nothing.
    const { rerender } = render(
      <CustomButton clickedButton={pressed} testID="b">
        <Text>Go</Text>
      </CustomButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    rerender(
      <CustomButton clickedButton={pressed} disabled testID="b">
        <Text>Go</Text>
      </CustomButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('NavHeader', () => {
  const nav = { goBack: jest.fn() };

  // The toggle needs isEdit given, and is_visible false hides it even then.
  it.each([
    ['isEdit true and is_visible false', { isEdit: true, is_visible: false }],
    ['isEdit absent', { is_visible: true }],
  ])('shows no toggle with %s', (_name, props) => {
    inTheme(<NavHeader navigation={nav} title="T" {...props} />);
    expect(screen.queryByTestId('header-edit')).toBeNull();
  });

  it('toggles Edit → Cancel → Edit and calls clickedRight each time', () => {
    const clicked = jest.fn();
    inTheme(<NavHeader navigation={nav} title="Alerts" isEdit clickedRight={clicked} />);
    // The query functions return null for absent text instead of throwing, so the label can be
    // read in either state; an empty string would mean that neither text is shown.
    const label = () => (screen.queryByText('Cancel') ? 'Cancel' : screen.queryByText('Edit') ? 'Edit' : '');
    const labels = [label()];
    fireEvent.press(screen.getByTestId('header-edit'));
    labels.push(label());
    fireEvent.press(screen.getByTestId('header-edit'));
    labels.push(label());
    expect(labels).toEqual(['Edit', 'Cancel', 'Edit']);
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  it('goes back with no title given', () => {
    // Has its own mock, so its count owes nothing to the tests above.
    const back = { goBack: jest.fn() };
    inTheme(<HomeBasicHeader navigation={back} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(back.goBack).toHaveBeenCalledTimes(1);
  });
});
