import { restoreAsLoaded } from './src/testing/processState';

// Every test starts from the process-wide state the app starts with: the two units are
// remembered as they first load in a test file (after its own mocks are in place) and
// put back before each test.
jest.mock('./src/AppConfig', () => {
  const actual = jest.requireActual<typeof import('./src/AppConfig')>('./src/AppConfig');
  jest
    .requireActual<typeof import('./src/testing/processState')>('./src/testing/processState')
    .rememberAsLoaded(actual.AppConfig);
  return actual;
});
jest.mock('./src/Widgets/Dummy_Data', () => {
  const actual = jest.requireActual<typeof import('./src/Widgets/Dummy_Data')>('./src/Widgets/Dummy_Data');
  jest
    .requireActual<typeof import('./src/testing/processState')>('./src/testing/processState')
    .rememberAsLoaded(actual.Dummy_Data);
  return actual;
});
beforeEach(restoreAsLoaded);

// Native modules the app reaches through its adapters, faked once for every test.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Google Mobile Ads has no mock of its own. This one keeps what the ads adapter
// uses; tests reach it with jest.requireMock and drive an interstitial with `emit`.
jest.mock('react-native-google-mobile-ads', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  type MockListener = (mockPayload?: unknown) => void;

  class InterstitialAd {
    static created: InterstitialAd[] = [];
    static createForAdRequest(adUnitId: string, requestOptions?: unknown): InterstitialAd {
      const ad = new InterstitialAd(adUnitId, requestOptions);
      InterstitialAd.created.push(ad);
      return ad;
    }
    listeners = new Map<string, Set<MockListener>>();
    loadCalls = 0;
    showCalls = 0;
    destroyed = false;
    responseInfo: { responseId: string } | null = null;
    /** What the next show() does: resolve, reject, or throw at once like the library does for an unloaded ad. */
    showOutcome: 'resolve' | 'reject' | 'throw' = 'resolve';
    adUnitId: string;
    requestOptions: unknown;
    constructor(adUnitId: string, requestOptions?: unknown) {
      this.adUnitId = adUnitId;
      this.requestOptions = requestOptions;
    }
    addAdEventListener(type: string, listener: MockListener): () => void {
      const set = this.listeners.get(type) ?? new Set<MockListener>();
      set.add(listener);
      this.listeners.set(type, set);
      return () => set.delete(listener);
    }
    listenerCount(): number {
      return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
    }
    load(): void {
      this.loadCalls += 1;
    }
    show(): Promise<void> {
      this.showCalls += 1;
      if (this.showOutcome === 'throw')
        throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded.');
      return this.showOutcome === 'reject' ? Promise.reject(new Error('show failed')) : Promise.resolve();
    }
    destroy(): void {
      this.destroyed = true;
      this.listeners.clear();
    }
    emit(type: string, payload?: unknown): void {
      [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
    }
  }

  class BannerAd extends Component<{ unitId: string; size: string; requestOptions?: unknown }> {
    static mounts: { unitId: string; size: string; requestOptions?: unknown }[] = [];
    componentDidMount(): void {
      BannerAd.mounts.push(this.props);
    }
    render() {
      return createElement(View, { testID: 'google-banner-ad' });
    }
  }

  const mobileAdsModule = { initialize: () => Promise.resolve([]) };
  // The consent platform as outside the EEA: no form, ads allowed. Tests replace answers with jest.mocked(...).
  const notRequired = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  const AdsConsent = {
    gatherConsent: jest.fn(() => Promise.resolve(notRequired)),
    getConsentInfo: jest.fn(() => Promise.resolve(notRequired)),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(notRequired)),
  };
  return {
    __esModule: true,
    default: () => mobileAdsModule,
    MobileAds: () => mobileAdsModule,
    AdsConsent,
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      CLICKED: 'clicked',
      PAID: 'paid',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/2934735716',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
    },
    BannerAd,
    InterstitialAd,
  };
});

// Apple's tracking prompt, answered "granted" unless a test says otherwise.
jest.mock('expo-tracking-transparency', () => {
  const PermissionStatus = { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' };
  const granted = { status: PermissionStatus.GRANTED, granted: true, canAskAgain: false, expires: 'never' };
  return {
    PermissionStatus,
    requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    getTrackingPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
  };
});

// The web view is native; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    return createElement(View, { ...props, ref: ref as never, testID: 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});
