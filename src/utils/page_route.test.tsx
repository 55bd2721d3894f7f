/*
 * Renders a `lazyPage` under a Suspense boundary to pin down when the fallback shows and how often
 * the loader runs. Each test makes its own page, because the loaded component is kept in the
 * closure of one `lazyPage` call.
 */
import { Suspense, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyPage } from './page_route';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

const inSuspense = (element: ReactElement) => (
  <View>
    <Suspense fallback={<Text>loading</Text>}>{element}</Suspense>
  </View>
);

describe('a page split from the start-up bundle', () => {
  it('suspends until its code has loaded, and loads it once however often it is drawn', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Page = lazyPage(load, (m) => m.Greeting);
    render(inSuspense(<Page name="a" />));
    expect(screen.getByText('loading')).toBeTruthy();
    // Lets the load promise and its `then` callbacks run; `loaded` is set from here on, so the
    // second render skips `React.lazy`.
    await act(async () => undefined);
    expect(screen.getByText('hello a')).toBeTruthy();
    render(inSuspense(<Page name="b" />));
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draws at once without a pass of its fallback', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Page = lazyPage(load, (m) => m.Greeting);
    // `React.lazy` alone would still suspend for a pass on its first draw; awaiting `preload` sets
    // `loaded` beforehand.
    await Page.preload();
    render(inSuspense(<Page name="c" />));
    expect(screen.getByText('hello c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
