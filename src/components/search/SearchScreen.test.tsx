/*
 * Follows a search term from the field to the results scene, through both ways of submitting it
 * and back again. The tests put the search screen above a plain start screen, type, submit, and
 * then read the navigation stack and the top screen's parameters instead of any drawn results.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScene } from '@/testing/renderScene';

import { SearchScreen } from './SearchScreen';

/**
 * Draws nothing, so the labels and texts found by the tests come from the screens above it.
 */
function Start() {
  return null;
}

// The search screen above a start screen, as the home screen's search button leaves it.
function openSearch() {
  const ui = renderScene('home_page', Start, undefined, { search: SearchScreen });
  act(() => ui.navigation.dispatch(StackActions.push('search')));
  return ui;
}

/**
 * A function, so that each use finds the field as it is after the latest render, with its current
 * value.
 */
const field = () => screen.getByLabelText('Search term');

describe('SearchScreen', () => {
  it('shows an empty field with the placeholder, focused at once, with the search key', () => {
    openSearch();
    expect(field().props).toMatchObject({
      placeholder: 'Search',
      value: '',
      autoFocus: true,
      returnKeyType: 'search',
    });
  });

  // The third value is both typed and expected. Leading spaces, symbols and `é` must arrive
  // unchanged, because encoding belongs to the request and not to this screen.
  it.each([
    ['search button', 'nothing typed', ''],
    ['search button', 'spaces around', '  tram line '],
    ['search key', 'nothing typed', ''],
    ['search key', 'symbols and non-ASCII', 'arts & culture #1 = Café'],
  ])('the %s pushes search_result with the text exactly as typed (%s)', (how, _, typed) => {
    const ui = openSearch();
    // The field starts out empty, so for an empty term no change event is sent and the untouched
    // state is what gets submitted.
    if (typed) fireEvent.changeText(field(), typed);
    if (how === 'search key') fireEvent(field(), 'submitEditing');
    else fireEvent.press(screen.getByLabelText('Search'));
    expect(ui.stack()).toEqual(['home_page', 'search', 'search_result']);
    expect(ui.topParams()).toEqual({ search: typed });
  });

  it('going back shows the term still in the field; submitting again pushes a new results screen', () => {
    const ui = openSearch();
    fireEvent.changeText(field(), 'flood barrier');
    fireEvent.press(screen.getByLabelText('Search'));
    // Both results screens have the same name and the same parameters; only the route key can tell
    // a new screen from the old one.
    const first = ui.navigation.getCurrentRoute()?.key;
    act(() => ui.pressBack());
    expect(ui.stack()).toEqual(['home_page', 'search']);
    // The typed text is state of the search screen, which stays mounted under the results and so
    // still has it.
    expect(field().props.value).toBe('flood barrier');

    fireEvent.press(screen.getByLabelText('Search'));
    expect(ui.stack()).toEqual(['home_page', 'search', 'search_result']);
    expect(ui.topParams()).toEqual({ search: 'flood barrier' });
    expect(ui.navigation.getCurrentRoute()?.key).not.toBe(first);
  });

  it('the close button pops the screen', () => {
    const ui = openSearch();
    fireEvent.press(screen.getByLabelText('Close search'));
    expect(ui.stack()).toEqual(['home_page']);
  });
});
