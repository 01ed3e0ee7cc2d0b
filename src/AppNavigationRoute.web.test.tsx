/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigationRoute, loadAppNavigation } from './AppNavigationRoute.web';

// Jest runs this factory when './AppNavigation' is first asked for, which here is the dynamic
// import inside the lazy loader, so the throw becomes a rejected fetch.
jest.mock('./AppNavigation', () => {
  throw new Error('The navigation script could not be fetched');
});

/**
 * The shape has to match what findPageMessage looks for: a role="main" directly under #root, with
 * a role="alert" inside it.
 */
const PAGE_MESSAGE = `
  <div role="main"><div role="alert">The app could not be loaded. Check the connection and try again.</div>
  <button type="button">Try again</button></div>`;

/** The start-up's fetch of the navigation, which fails. */
const failedStart = () => expect(loadAppNavigation()).rejects.toThrow();

/** Lets the fetch the opening asks for fail, and React draw what follows. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the app where its navigation cannot be fetched', () => {
  const reload = jest.fn();
  const { location } = window;

  // The location object is replaced by a copy whose reload is a mock, so the press is recorded;
  // `configurable` is what lets afterAll put the real one back.
  beforeAll(() => {
    Object.defineProperty(window, 'location', { configurable: true, value: { ...location, reload } });
  });
  afterAll(() => Object.defineProperty(window, 'location', { configurable: true, value: location }));
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
    reload.mockClear();
  });

  // Has to run before the next test: the route's module keeps the first page message it finds for
  // good, and with one kept it would draw no "Try again" of its own.
  it('says so, and its "Try again" loads the page anew, which fetches every start-up script again', async () => {
    await failedStart();
    render(<AppNavigationRoute title="Playlist Tube" />);
    await settle();

    expect(screen.getByText('The app could not be loaded. Check the connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("keeps the page's own message on show where the page said so first, and draws none of its own", async () => {
    document.getElementById('root')!.innerHTML = PAGE_MESSAGE;
    const shown = document.querySelector('#root > [role="main"]');
    await failedStart();
    // Taking the page over empties it, as drawing the root anew does.
    document.getElementById('root')!.textContent = '';
    render(<AppNavigationRoute title="Playlist Tube" />);
    // Checked before settling, because the message is put back in a layout effect, within the very
    // commit that render makes.
    expect(document.getElementById('root')!.contains(shown)).toBe(true);
    await settle();

    // These queries search React's tree and not the document, so the button inside the page's own
    // message doesn't count here.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(document.getElementById('root')!.contains(shown)).toBe(true);
    expect(document.activeElement?.textContent).toBe('Try again');
  });
});
