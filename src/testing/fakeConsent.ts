// A fake consent platform for unit tests, used in place of this folder's adapter with
// jest.mock('<path>/platform/consent', () => jest.requireActual('<path>/testing/fakeConsent')).
// Every call is recorded in `fakeConsent.trace`; each answer is pending until the
// test gives it, so a test can look at what happens while the user is still deciding.
import type { Consent, ConsentInfo, ConsentRequest, TrackingAnswer } from '../platform/consent/types';

type Pending<T> = { resolve(value: T): void; reject(error: unknown): void };

export const CONSENTED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };
export const DECLINED: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: true };
export const NOT_REQUIRED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

let form: Pending<ConsentInfo> | null = null;
let tracking: Pending<TrackingAnswer> | null = null;

function take<T>(pending: Pending<T> | null, what: string): Pending<T> {
  if (!pending) throw new Error(`no ${what} is waiting for an answer`);
  return pending;
}

export const fakeConsent = {
  /** Every call in order, e.g. "gather EEA", "request tracking". */
  trace: [] as string[],
  /** The last request `gather` was given. */
  lastRequest: null as ConsentRequest | null,
  /** What `lastKnown` answers: the choice of an earlier run. */
  earlierChoice: { canRequestAds: false, privacyOptionsRequired: false } as ConsentInfo,

  reset(): void {
    form = null;
    tracking = null;
    fakeConsent.trace = [];
    fakeConsent.lastRequest = null;
    fakeConsent.earlierChoice = { canRequestAds: false, privacyOptionsRequired: false };
  },

  get waiting(): 'form' | 'tracking' | null {
    return form ? 'form' : tracking ? 'tracking' : null;
  },

  /** The user (or the law where they live) answers the form that is open. */
  answer(info: ConsentInfo): void {
    const open = take(form, 'consent form');
    form = null;
    open.resolve(info);
  },

  /** The platform cannot be reached. */
  fail(error: unknown = new Error('no consent platform')): void {
    const open = take(form, 'consent form');
    form = null;
    open.reject(error);
  },

  answerTracking(answer: TrackingAnswer): void {
    const open = take(tracking, 'tracking prompt');
    tracking = null;
    open.resolve(answer);
  },

  failTracking(error: unknown = new Error('no tracking prompt')): void {
    const open = take(tracking, 'tracking prompt');
    tracking = null;
    open.reject(error);
  },
};

function pending<T>(set: (open: Pending<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => set({ resolve, reject }));
}

export const consent: Consent = {
  gather: (request) => {
    fakeConsent.trace.push(`gather ${request.debugGeography}`);
    fakeConsent.lastRequest = request;
    return pending((open) => (form = open));
  },
  lastKnown: () => {
    fakeConsent.trace.push('last known');
    return Promise.resolve(fakeConsent.earlierChoice);
  },
  showPrivacyOptions: () => {
    fakeConsent.trace.push('show privacy options');
    return pending((open) => (form = open));
  },
  requestTracking: () => {
    fakeConsent.trace.push('request tracking');
    return pending((open) => (tracking = open));
  },
  FormHost: () => null,
};
