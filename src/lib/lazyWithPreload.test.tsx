/*
 * Draws a small greeting through `lazyWithPreload` and follows it through its three looks:
 * loading, failed and loaded. The loads are mocks that either fail a set number of times or wait
 * for the test to answer, and their call counts show when a fetch was shared, repeated or reused.
 * Each test makes its own lazy component, because the fetch and the failure count live in that
 * object and not in the drawn element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LOAD_TIME_LIMIT_MS, lazyWithPreload, type LoadFailedProps } from './lazyWithPreload';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function GreetingLoading({ name }: { name: string }) {
  return <Text>Waiting for {name}</Text>;
}

/**
 * Gets the component's own props beside `retry`; the label carries `name` so that a test can see
 * they arrived.
 */
function GreetingFailed({ name, retry }: LoadFailedProps<{ name: string }>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`No greeting for ${name}`} onPress={retry}>
      <Text>Try again</Text>
    </Pressable>
  );
}

const STAND_INS = { Loading: GreetingLoading, Failed: GreetingFailed };

/** Lets the pending fetch settle and React draw what it brought. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A load that fails `failures` times, then brings the component. */
const loadFailing = (failures: number) => {
  const load = jest.fn<Promise<typeof Greeting>, []>();
  // The queued rejections are used up first, then every later call resolves. One fetch makes up to
  // two calls, so `loadFailing(2)` fails one whole fetch and the third call succeeds.
  for (let i = 0; i < failures; i += 1) load.mockRejectedValueOnce(new Error('chunk failed'));
  return load.mockResolvedValue(Greeting);
};

/** A load whose answer the test gives when it wants. */
const loadByHand = () => {
  let bring: (component: typeof Greeting) => void = () => {};
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (bring = resolve)));
  // The resolver exists only once `load` has been called, so this wrapper looks it up when used;
  // handing out `bring` itself would give the empty function.
  return { load, bring: (component: typeof Greeting) => act(async () => bring(component)) };
};

describe('lazyWithPreload', () => {
  // `settle` waits on a real `setTimeout` and would hang if the fake timers of the last test
  // stayed on.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fetches the code once however often it is preloaded, and draws the component with its props', async () => {
    const load = loadFailing(0);
    const greeting = lazyWithPreload(load, STAND_INS);

    greeting.preload();
    greeting.preload();
    render(<greeting.Component name="Ada" />);
    await settle();

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a component whose code is there in the first render, with no wait', async () => {
    const greeting = lazyWithPreload(loadFailing(0), STAND_INS);
    // The code is in the store before the render, so the checks below need no `settle`.
    await expect(greeting.load()).resolves.toBe(Greeting);

    render(<greeting.Component name="Ada" />);

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Waiting for Ada')).toBeNull();
  });

  it('draws the loading stand-in at once while the code is on its way, then the component', async () => {
    const { load, bring } = loadByHand();
    const greeting = lazyWithPreload(load, STAND_INS);

    render(<greeting.Component name="Ada" />);
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();

    await bring(Greeting);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('tries a failed fetch once more at once, and draws the component when that one works', async () => {
    const load = loadFailing(1);
    const greeting = lazyWithPreload(load, STAND_INS);

    render(<greeting.Component name="Ada" />);
    await settle();

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the failed stand-in with the props when the second try fails too; its retry fetches again', async () => {
    const load = loadFailing(2);
    const greeting = lazyWithPreload(load, STAND_INS);

    render(<greeting.Component name="Ada" />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);

    // The failed fetch has raised the count to 1, above the 0 seen at mounting. Retrying marks
    // that 1 as seen, which brings back the loading look, and starts a new fetch: the third call.
    fireEvent.press(screen.getByRole('button', { name: 'No greeting for Ada' }));
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks again at the next opening after a failed fetch, showing it as loading rather than failed', async () => {
    const load = loadFailing(2);
    const greeting = lazyWithPreload(load, STAND_INS);

    // Fails before anything is mounted, so the component starts with one failure already seen; 1
    // is not more than 1, and it draws as loading.
    await expect(greeting.load()).rejects.toThrow('chunk failed');

    render(<greeting.Component name="Ada" />);
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives up on a fetch that has not come within the time limit; the code coming later is drawn', async () => {
    // Must come before the render, whose effect sets the timer for the time limit.
    jest.useFakeTimers();
    const { load, bring } = loadByHand();
    const greeting = lazyWithPreload(load, STAND_INS);

    render(<greeting.Component name="Ada" />);
    act(() => jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS - 1));
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'No greeting for Ada' })).toBeTruthy();

    // Trying again waits for the same fetch, as long again.
    fireEvent.press(screen.getByRole('button', { name: 'No greeting for Ada' }));
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    await bring(Greeting);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // Running out of time does not drop the pending fetch as a rejection does, so the retry joined
    // it and `load` was not called again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
