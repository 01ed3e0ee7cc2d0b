// The browser has no consent platform. This stand-in asks as Google's does where the
// law needs it (a form over the app, answered once per run, reopened from the
// privacy options) and makes no outside request. Consent is needed nowhere unless a
// test says so. Its refusal forbids ads: the case where Google's platform says that
// no ad may be requested (there a refusal may still allow limited ads).
import { type Ref, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenChanged } from '../../lib/screenChanges';
import { createStore, useStore } from '../../lib/store';
import { palette } from '../../palette';
import { useWebModal } from '../webModal';

import type { Consent, ConsentInfo } from './types';

/**
 * Browser tests set `window.__consentSim = { required: true }` to play a user where
 * consent is needed, or `{ unreachable: true }` for a platform that cannot be reached.
 */
type SimKnobs = { required?: boolean; unreachable?: boolean };

declare global {
  interface Window {
    __consentSim?: SimKnobs;
  }
}

function knobs(): SimKnobs {
  return (typeof window === 'undefined' ? undefined : window.__consentSim) ?? {};
}

// Nothing is known until the first answer, as on a fresh install.
let known: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/** The form on screen: its answer, and, where it was reopened, the way to close it with no change. */
type OpenForm = { answer: (consented: boolean) => void; dismiss?: () => void };

// The open form, if a form is open.
const openForm = createStore<OpenForm | null>(null);

/** Shows the form until it is answered; a `dismissable` one (reopened by the user) also closes with no answer. */
function askWithForm(dismissable: boolean): Promise<ConsentInfo> {
  return new Promise((resolve) => {
    const close = () => {
      openForm.set(null);
      screenChanged();
      resolve(known);
    };
    openForm.set({
      answer: (consented) => {
        known = { canRequestAds: consented, privacyOptionsRequired: true };
        close();
      },
      dismiss: dismissable ? close : undefined,
    });
  });
}

/**
 * Modal as Google's form is: the focus in it and kept there, the app behind it
 * inert. Only a reopened one closes at Escape or the browser's back, changing nothing.
 */
function SimConsentForm({ answer, dismiss }: OpenForm) {
  const form = useRef<View>(null);
  const firstChoice = useRef<View>(null);
  useWebModal(form, { initialFocus: firstChoice, onDismiss: dismiss });
  return (
    <View style={styles.overlay}>
      <View ref={form} style={styles.form} role="dialog" aria-modal aria-label="Consent form">
        <Text style={styles.title}>Test consent</Text>
        <Text style={styles.text}>This app asks for your consent to use your personal data to show you ads.</Text>
        <View style={styles.actions}>
          <FormButton ref={firstChoice} label="Do not consent" onPress={() => answer(false)} />
          <FormButton label="Consent" onPress={() => answer(true)} />
        </View>
      </View>
    </View>
  );
}

function FormButton({ label, onPress, ref }: { label: string; onPress: () => void; ref?: Ref<View> }) {
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function SimFormHost() {
  const form = useStore(openForm);
  return form ? <SimConsentForm {...form} /> : null;
}

export const consent: Consent = {
  gather: async () => {
    const { required, unreachable } = knobs();
    if (unreachable) throw new Error('The simulated consent platform cannot be reached.');
    if (!required) {
      known = { canRequestAds: true, privacyOptionsRequired: false };
      return known;
    }
    return askWithForm(false);
  },

  lastKnown: () => Promise.resolve(known),

  showPrivacyOptions: () => (known.privacyOptionsRequired ? askWithForm(true) : Promise.resolve(known)),

  requestTracking: () => Promise.resolve('notAsked'),

  FormHost: SimFormHost,
};

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1001,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedConsent.scrim,
  },
  form: {
    width: 420,
    maxWidth: '90%',
    padding: 20,
    borderRadius: 8,
    backgroundColor: palette.simulatedConsent.surface,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.simulatedConsent.title },
  text: { marginTop: 8, fontSize: 14, color: palette.simulatedConsent.text },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: palette.simulatedConsent.button,
  },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: palette.simulatedConsent.buttonText },
});
