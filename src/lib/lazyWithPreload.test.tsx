import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyWithPreload, type LoadFailedProps } from './lazyWithPreload';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function GreetingFailed({ name, retry }: LoadFailedProps<{ name: string }>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`No greeting for ${name}`} onPress={retry}>
      <Text>Try again</Text>
    </Pressable>
  );
}

/** Lets the pending fetch settle and React draw what it brought. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A load that fails `failures` times, then brings the component. */
const loadFailing = (failures: number) => {
  const load = jest.fn<Promise<typeof Greeting>, []>();
  for (let i = 0; i < failures; i += 1) load.mockRejectedValueOnce(new Error('chunk failed'));
  return load.mockResolvedValue(Greeting);
};

describe('lazyWithPreload', () => {
  // React reports an error its boundary caught; the test does not need the noise.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fetches the code once however often it is preloaded, and draws the component with its props', async () => {
    const load = loadFailing(0);
    const greeting = lazyWithPreload(load, GreetingFailed);

    greeting.preload();
    greeting.preload();
    render(<greeting.Component name="Ada" />);
    await settle();

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch once more at once, and draws the component when that one works', async () => {
    const load = loadFailing(1);
    const greeting = lazyWithPreload(load, GreetingFailed);

    render(<greeting.Component name="Ada" />);
    await settle();

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the stand-in with the props when the second try fails too; its retry fetches again', async () => {
    const load = loadFailing(2);
    const greeting = lazyWithPreload(load, GreetingFailed);

    render(<greeting.Component name="Ada" />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'No greeting for Ada' }));
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks again after a failed preload, which rejects nothing unhandled', async () => {
    const load = loadFailing(2);
    const greeting = lazyWithPreload(load, GreetingFailed);

    greeting.preload();
    await settle();
    render(<greeting.Component name="Ada" />);
    await settle();

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
