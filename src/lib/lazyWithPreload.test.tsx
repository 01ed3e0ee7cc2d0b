import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyWithPreload } from './lazyWithPreload';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** Lets the pending fetch settle and React draw what it brought. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('lazyWithPreload', () => {
  it('fetches the code once however often it is preloaded, and draws the component with its props', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const greeting = lazyWithPreload(load);

    greeting.preload();
    greeting.preload();
    render(<greeting.Component name="Ada" />);
    await settle();

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const greeting = lazyWithPreload(load);

    greeting.preload();
    await settle();
    render(<greeting.Component name="Ada" />);
    await settle();

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
