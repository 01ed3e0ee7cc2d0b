import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppConfig, themeColour, toColor } from '../AppConfig';
import { share } from '../platform/share';
import type { ScreenRect, ShareOutcome } from '../platform/share/types';
import { canOpenURL, openURL } from '../platform/urlOpener';

import { Dummy_Data } from './Dummy_Data';
import { MyAppBar } from './MyAppBar';
import { useRebuild } from './page/useRebuild';
import { APP_BAR_HEIGHT } from './topBar/AppBarFrame';
import { TOAST_MS } from './topBar/Toast';

// Jest hoists these mocks above the imports, so the bar already receives the bare jest.fn()
// versions. They return undefined until beforeEach gives them a resolved value.
jest.mock('../platform/urlOpener', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../platform/share', () => ({ share: jest.fn() }));

const SKY = toColor(AppConfig.appColor_Sky);
const PINK = toColor(AppConfig.appColor_Pink);
const WIDTH = 844;
const STORE_PAGE = 'https://play.google.com/store/apps/dev?id=5700313618786177705&hl=ar&gl=US';

/** A page as the grids are: it hands the bar its own rebuild and paints a strip in the theme colour. */
function Page({ onBack }: { onBack?: () => void }) {
  // The strip reads the theme colour only while rendering, so it changes only if the bar really
  // calls the rebuild it was handed.
  const set_state = useRebuild();
  return (
    <>
      <MyAppBar bannerAd={null} set_state={set_state} onBack={onBack} />
      <View testID="strip" style={{ backgroundColor: toColor(themeColour()) }} />
    </>
  );
}

const bar = () => screen.getByTestId('top-bar');
const themeSwitch = () => screen.getByRole('switch', { name: 'Pink theme' });
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The two expectations make sure the dialog was open, so a later check that it is gone cannot pass
 * merely because it never appeared.
 */
const openDialog = () => {
  tap('Other apps');
  expect(screen.getByText('Other Apps')).toBeOnTheScreen();
  expect(screen.getByText('Know more about our Apps')).toBeOnTheScreen();
};
/**
 * A query gives null when nothing matches, where a getBy lookup would throw, so this can also
 * answer "closed".
 */
const dialogShown = () => screen.queryByText('Other Apps') !== null;
/**
 * An empty async act lets pending promises settle and applies the state updates they cause.
 */
const settle = () => act(async () => {});

let errorLog: jest.SpyInstance;

// Sets the state every test starts from: a phone wide enough for the whole banner, an opener that
// succeeds and a share that ends in a sheet. The developer id has to be in place before a render,
// because the bar builds its store address once, when it mounts. The reset also drops calls and
// failures that an earlier test left on the mocks.
beforeEach(() => {
  AppConfig.developerId = '5700313618786177705';
  Dummy_Data.deviceWidth = WIDTH;
  jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(openURL).mockReset().mockResolvedValue(true);
  jest.mocked(share).mockReset().mockResolvedValue('sheet');
  // Keeps expected failures out of the test output and counts them. React's own warnings go
  // through console.error too, so a test that expects zero or one log line also fails on a stray
  // warning.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
});

describe('theme switch', () => {
  it.each([
    { startPink: false, before: SKY, after: PINK },
    { startPink: true, before: PINK, after: SKY },
  ])('from pink=$startPink, one tap repaints bar, switch and page strips together', ({ startPink, before, after }) => {
    // Set before the render, since the bar takes its colour and the switch's value from AppConfig
    // as it draws.
    AppConfig.Theme_Pink = startPink;
    render(<Page />);
    const checked = () => screen.queryByRole('switch', { name: 'Pink theme', checked: true }) !== null;

    expect(bar()).toHaveStyle({ backgroundColor: before });
    expect(checked()).toBe(startPink);
    // The switch wears the colour it would change to, so its track and the bar swap colours on a
    // tap: a sky bar has a pink track, and a pink bar has a sky one.
    expect(themeSwitch()).toHaveStyle({ backgroundColor: after });
    expect(screen.getByTestId('strip')).toHaveStyle({ backgroundColor: before });

    fireEvent.press(themeSwitch());

    expect(AppConfig.Theme_Pink).toBe(!startPink);
    expect(bar()).toHaveStyle({ backgroundColor: after });
    expect(checked()).toBe(!startPink);
    expect(themeSwitch()).toHaveStyle({ backgroundColor: before });
    expect(screen.getByTestId('strip')).toHaveStyle({ backgroundColor: after });
  });

  // Expects pink after a single press, so it needs the sky theme at the start. The second row
  // above leaves it that way, as its tap turns Theme_Pink from true to false.
  it('repaints a page below, which stayed mounted, at the switch, so it comes back into view in the new colour', () => {
    type Routes = { below: undefined; above: undefined };
    const Stack = createNativeStackNavigator<Routes>();
    function Below({ navigation }: NativeStackScreenProps<Routes, 'below'>) {
      return (
        <>
          <Page />
          <Pressable accessibilityRole="button" accessibilityLabel="Up" onPress={() => navigation.push('above')} />
        </>
      );
    }
    function Above({ navigation }: NativeStackScreenProps<Routes, 'above'>) {
      return <Page onBack={() => navigation.goBack()} />;
    }
    // Uses a real native stack, because pushing a page there leaves the one below mounted. Without
    // the animation, each push or pop takes effect without a transition to wait for.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    tap('Up');
    // Both strips are fetched before the press, in tree order, with the lower page first. The
    // lower one is hidden from accessibility by now, so a plain lookup would leave it out.
    const [belowStrip, aboveStrip] = screen.getAllByTestId('strip', { includeHiddenElements: true });
    // The page below is mounted but hidden, so only the top page's switch can be found.
    fireEvent.press(themeSwitch());
    expect(aboveStrip).toHaveStyle({ backgroundColor: PINK });
    // Checked while the lower page is still covered: its repaint comes with the switch and does
    // not wait for the return.
    expect(belowStrip).toHaveStyle({ backgroundColor: PINK });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // A getBy lookup throws on two matches, so this also shows that only one page's strip is
    // visible after going back.
    expect(screen.getByTestId('strip')).toHaveStyle({ backgroundColor: PINK });
    expect(bar()).toHaveStyle({ backgroundColor: PINK });
  });
});

describe('layout', () => {
  // The presence of onBack alone decides whether the button exists, so one row passes a handler
  // and the other passes undefined.
  it.each([
    { page: 'the episode grid', onBack: jest.fn(), hasBack: true },
    { page: 'the playlist grid', onBack: undefined, hasBack: false },
  ])('$page: a back button is there: $hasBack', ({ onBack, hasBack }) => {
    render(<Page onBack={onBack} />);

    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
    if (onBack) {
      tap('Back');
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  it('holds the theme switch, the Other apps and Share buttons and the banner slot', () => {
    // Their order, sizes and places in the bar are measured by the browser tests.
    render(<MyAppBar bannerAd={null} set_state={jest.fn()} />);

    expect(themeSwitch()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Other apps' })).toBeOnTheScreen();
    expect(screen.getByTestId('ad-container-box')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });
});

describe('on a narrow phone', () => {
  // The expected room is 0.9 × width less the 168 the controls take, capped at the banner's 468.
  // At 844 that is 759.6 − 168 = 591.6, cut to 468; at 640 it is 576 − 168 = 408; at 568 it is
  // 511.2 − 168 = 343.2.
  it.each([
    // Wide enough for the whole banner beside the controls (70 + 48 + 50 + 468 = 636 = 0.9 × 706.7).
    ['a phone 844 wide', 844, 468],
    ['a phone 707 wide', 707, 468],
    ['an iPhone SE, 667 wide', 667, 432.3],
    ['an Android phone 640 wide', 640, 408],
    ['a first iPhone SE, 568 wide', 568, 343.2],
  ])('%s: the banner gets the room the controls leave in the row', (_, width, room) => {
    // Replaces the width from beforeEach, and must come before the render, which reads it.
    Dummy_Data.deviceWidth = width;
    render(<MyAppBar bannerAd={null} set_state={jest.fn()} />);

    // A style may be a nested array, so it is flattened first. A missing width counts as 0, which
    // then fails the comparison with the expected room.
    const widthOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
      Number(StyleSheet.flatten(element.props.style)?.width ?? 0);
    const banner = widthOf(screen.getByTestId('banner-room'));
    expect(banner).toBeCloseTo(room, 1);
    // The switch (70), the Other apps button (48) and the Share box (50) keep their full size beside it.
    expect(70 + 48 + 50 + banner).toBeLessThanOrEqual(0.9 * width + 0.01);
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    // The banner slot itself keeps the SDK's size inside its cut.
    expect(screen.getByTestId('ad-container-box')).toHaveStyle({ width: 468, height: 60 });
  });
});

describe('Other apps dialog', () => {
  it('"Yes" opens the store page of the maker\'s apps and closes at once', async () => {
    render(<Page />);
    openDialog();

    tap('Yes');

    // Checked before any promise is flushed, so the dialog must close on the tap itself and not
    // after the opener has answered.
    expect(dialogShown()).toBe(false);
    // The address is opened only after canOpenURL has resolved, so the second call is not there
    // until the promises have run.
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith(STORE_PAGE);
    expect(openURL).toHaveBeenCalledWith(STORE_PAGE);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Each row spoils one step and leaves the other as beforeEach set it. When openURL rejects, for
  // example, canOpenURL still says true, so the flow gets that far. A plain "false" is logged as
  // an error naming the address, while a rejection is logged with its own message.
  it.each([
    [
      'cannot open the address',
      () => jest.mocked(canOpenURL).mockResolvedValue(false),
      `Could not launch ${STORE_PAGE}`,
    ],
    ['fails to open it', () => jest.mocked(openURL).mockRejectedValue(new Error('No activity')), 'No activity'],
    ['throws when asked', () => jest.mocked(canOpenURL).mockRejectedValue(new Error('Bridge down')), 'Bridge down'],
  ])('"Yes" closes at once when the opener %s, and only the log hears of it', async (_, arrange, message) => {
    // Has to run before "Yes" is tapped, as that tap is what calls the opener.
    arrange();
    render(<Page />);
    openDialog();

    tap('Yes');

    expect(dialogShown()).toBe(false);
    await settle();
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0][0]).toEqual(new Error(message));
    expect(screen.getByRole('button', { name: 'Other apps' })).toBeOnTheScreen();
  });

  // Three ways out that must all count as "No". The backdrop lookup includes elements hidden from
  // accessibility, and requestClose is the event a Modal gets from the Android back button.
  it.each([
    ['"No"', () => tap('No')],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the dialog without opening anything', async (_, close) => {
    render(<Page />);
    openDialog();

    close();

    expect(dialogShown()).toBe(false);
    // Waits before the negative checks, so an opener call made after a promise would still be
    // caught.
    await settle();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('puts "No" before "Yes"', () => {
    render(<Page />);
    openDialog();
    // Buttons come back in tree order, so comparing their indexes compares their order in the
    // dialog.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.indexOf('No')).toBeLessThan(labels.indexOf('Yes'));
  });
});

describe('Share', () => {
  const BAR: ScreenRect = { x: 0, y: 24, width: WIDTH, height: APP_BAR_HEIGHT };

  beforeEach(() => {
    // Only the bar answers with its rectangle, so measuring anything else shows up.
    jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (callback: (...rect: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation(function (this: { props: { testID?: string } }, callback) {
        // The replacement is a plain function because it needs the measured view as "this", which
        // an arrow function would not receive.
        if (this.props.testID === 'top-bar') callback(BAR.x, BAR.y, BAR.width, BAR.height);
        else callback(700, 30, 48, 48);
      });
  });

  afterEach(() => {
    // Takes the spy off the shared View prototype, where it would otherwise answer for views in
    // later tests.
    jest.restoreAllMocks();
  });

  it("shares the same text and subject from the whole bar's rectangle, anchored to the button, on every tap", async () => {
    render(<Page />);

    // The second tap comes before the first share has settled, and both must still reach the share
    // module.
    tap('Share');
    tap('Share');
    await settle();

    const content = {
      text: 'https://play.google.com/store/apps/details?id=com.example.playlisttube',
      subject: 'Playlist Tube',
    };
    // The anchor is a live view, so here it only has to be neither null nor undefined; which view
    // it is gets checked below.
    expect(jest.mocked(share).mock.calls).toEqual([
      [content, BAR, expect.anything()],
      [content, BAR, expect.anything()],
    ]);
    // The anchor is the share button's own view, not the bar.
    const [, , anchor] = jest.mocked(share).mock.calls[0];
    expect((anchor as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel).toBe('Share');
  });

  // Only the "copied" outcome brings up the confirmation, and only a rejection reaches the log. A
  // cancelled sheet does neither, so it is not treated as a failure.
  it.each<[string, () => void, string | null, number]>([
    ['a share sheet', () => jest.mocked(share).mockResolvedValue('sheet' satisfies ShareOutcome), null, 0],
    ['a cancelled sheet', () => jest.mocked(share).mockResolvedValue('cancelled'), null, 0],
    ['the clipboard', () => jest.mocked(share).mockResolvedValue('copied'), 'Link copied', 0],
    ['a failure', () => jest.mocked(share).mockRejectedValue(new Error('denied')), null, 1],
  ])('through %s: the confirmation and the log', async (_, arrange, confirmation, logLines) => {
    // Switched on before the render and the tap, so that the toast's timer runs on the fake clock.
    jest.useFakeTimers();
    try {
      arrange();
      render(<Page />);

      tap('Share');
      await settle();

      expect(screen.queryByText('Link copied') !== null).toBe(confirmation !== null);
      expect(errorLog).toHaveBeenCalledTimes(logLines);
      // One millisecond short of the limit the toast must still be there, and the next millisecond
      // removes it. Together the two steps pin the duration exactly.
      act(() => jest.advanceTimersByTime(TOAST_MS - 1));
      expect(screen.queryByText('Link copied') !== null).toBe(confirmation !== null);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Link copied')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});
