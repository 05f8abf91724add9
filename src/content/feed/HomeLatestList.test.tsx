/*
 * Drives the latest posts list through a small host screen, with a fake site that holds each
 * request until the test answers it. A test renders the host, replies to the first request, then
 * presses a button that changes `refreshState` to cause another. What it checks is either the
 * titles on screen, in order, or the addresses asked for. Between them the cases cover merging,
 * repeated ids, failures with and without posts already shown, and opening a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import type { Post } from '../records';
import { HomeLatestList } from './HomeLatestList';

const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id, title: { rendered: `Post ${id}` } }));
/**
 * Both ends are included: range(-4, 5) gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const shownTitles = () => screen.queryAllByText(/^Post \d+$/).map((t) => t.props.children);

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
});
afterEach(() => site.restore());

// Plain pressables: React Native's Button shows its title in capitals on Android.
function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

// The home tab's part: a value it changes to ask for the posts again.
function Host() {
  // Starts as the number 0, so the first "new value" press makes it "0!" and each later press adds
  // another "!", which always differs from the last.
  const [refresh, setRefresh] = useState<unknown>(0);
  return (
    <View>
      <Button title="same value" onPress={() => setRefresh((r: unknown) => r)} />
      <Button title="same text" onPress={() => setRefresh('12:00:00')} />
      <Button title="new value" onPress={() => setRefresh((r: unknown) => `${String(r)}!`)} />
      <HomeLatestList refreshState={refresh} />
    </View>
  );
}

/**
 * The empty act lets the effects of mounting run, so the first request is out before a test
 * replies to it.
 */
async function renderList() {
  const view = renderScene('home_page', Host);
  await act(async () => {});
  return view;
}

/**
 * Wrapped in act so that the state update the reply causes is drawn before the test looks at the
 * screen.
 */
async function reply(body: FakeReply) {
  await act(() => site.reply(body));
}

describe('HomeLatestList', () => {
  it('asks for page 1 of the latest posts and shows them', async () => {
    await renderList();
    expect(site.urls()).toEqual([
      'https://news.quillfeed.example/wp-json/wp/v2/posts?per_page=10&_embed&page=1',
    ]);
    await reply({ body: posts(1, 2) });
    expect(shownTitles()).toEqual(['Post 1', 'Post 2']);
  });

  it('keeps its ten posts when a new request brings newer ones', async () => {
    await renderList();
    await reply({ body: posts(...range(1, 10)) });
    fireEvent.press(screen.getByText('new value'));
    // Ids -4 to 0 are new, but mergeLatest puts the shown posts first and stops at ten, so none of
    // them gets in.
    await reply({ body: posts(...range(-4, 5)) });
    expect(shownTitles()).toEqual(range(1, 10).map((id) => `Post ${id}`));
  });

  it('fills a short list up at its end without repeating a post', async () => {
    await renderList();
    await reply({ body: posts(1, 2, 3) });
    fireEvent.press(screen.getByText('new value'));
    // A reply holds at most per_page (10) records.
    await reply({ body: posts(0, 1, 3, 4, 4, 5, 6, 7, 8, 9) });
    // 1, 2, 3 keep their places; of the reply, 0 is added, 1 and 3 are skipped as seen, 4 goes in
    // once, and 5 to 9 bring the list to ten.
    expect(shownTitles()).toEqual([1, 2, 3, 0, 4, 5, 6, 7, 8, 9].map((id) => `Post ${id}`));
  });

  it('sends nothing when the value handed over equals the last one', async () => {
    await renderList();
    fireEvent.press(screen.getByText('same value'));
    fireEvent.press(screen.getByText('same text'));
    fireEvent.press(screen.getByText('same text'));
    await act(async () => {});
    // One request from mounting and one from the first "same text" press, which changes 0 to
    // "12:00:00". The other two presses leave the value equal, so the effect does not run again.
    expect(site.urls()).toHaveLength(2);
  });

  it('keeps what it shows when a request fails', async () => {
    await renderList();
    await reply({ body: posts(1) });
    fireEvent.press(screen.getByText('new value'));
    await reply({ fail: true });
    // A failure counts as `failed` only while the list is empty, so the post stays and no error
    // replaces it.
    expect(shownTitles()).toEqual(['Post 1']);
  });

  it.each<[string, FakeReply]>([
    ['no connection', { fail: true }],
    ['an error record', { status: 503, body: { code: 'service_unavailable' } }],
  ])(
    'says the site could not be reached when its first request meets %s, and asks again on a tap',
    async (_, failure) => {
      await renderList();
      await reply(failure);
      expect(screen.getByText('Could not reach the site.')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Try again'));
      // Retrying sets `loading` at once, so the spinner replaces the message before any reply
      // comes.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await reply({ body: posts(1, 2) });
      expect(shownTitles()).toEqual(['Post 1', 'Post 2']);
      expect(screen.queryByText('Could not reach the site.')).toBeNull();
    },
  );

  it('shows posts without a usable id, each in its place', async () => {
    await renderList();
    // The first id is an object that throws when turned into a string, and the third post has
    // none; neither may cost a row or be dropped as a repeat.
    await reply({
      body: [
        { id: { toString: 0 }, title: { rendered: 'Post 1' } },
        ...posts(2),
        { title: { rendered: 'Post 3' } },
      ],
    });
    expect(shownTitles()).toEqual(['Post 1', 'Post 2', 'Post 3']);
  });

  it('opens the article of a row', async () => {
    const view = await renderList();
    await reply({ body: posts(7) });
    fireEvent.press(screen.getByText('Post 7'));
    // The whole record travels with the navigation, not just its id.
    expect(view.topParams()).toEqual({ item: posts(7)[0] });
  });
});
