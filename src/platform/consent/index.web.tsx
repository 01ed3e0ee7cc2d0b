// The browser has no consent platform. This stand-in asks as Google's does where the
// law needs it (a form over the app, answered once per run, reopened from the
// privacy options) and makes no outside request. Consent is needed nowhere unless a
// test says so. Its refusal forbids ads: the case where Google's platform says that
// no ad may be requested (there a refusal may still allow limited ads).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createStore, useStore } from '../../lib/store';
import { palette } from '../../palette';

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

// The open form's answer, if a form is open.
const answerForm = createStore<((consented: boolean) => void) | null>(null);

function askWithForm(): Promise<ConsentInfo> {
  return new Promise((resolve) => {
    answerForm.set((consented) => {
      answerForm.set(null);
      known = { canRequestAds: consented, privacyOptionsRequired: true };
      resolve(known);
    });
  });
}

function SimConsentForm({ answer }: { answer: (consented: boolean) => void }) {
  return (
    <View style={styles.overlay}>
      <View style={styles.form} role="dialog" aria-modal aria-label="Consent form">
        <Text style={styles.title}>Test consent</Text>
        <Text style={styles.text}>This app asks for your consent to use your personal data to show you ads.</Text>
        <View style={styles.actions}>
          <FormButton label="Do not consent" onPress={() => answer(false)} />
          <FormButton label="Consent" onPress={() => answer(true)} />
        </View>
      </View>
    </View>
  );
}

function FormButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function SimFormHost() {
  const answer = useStore(answerForm);
  return answer ? <SimConsentForm answer={answer} /> : null;
}

export const consent: Consent = {
  gather: async () => {
    const { required, unreachable } = knobs();
    if (unreachable) throw new Error('The simulated consent platform cannot be reached.');
    if (!required) {
      known = { canRequestAds: true, privacyOptionsRequired: false };
      return known;
    }
    return askWithForm();
  },

  lastKnown: () => Promise.resolve(known),

  showPrivacyOptions: () => (known.privacyOptionsRequired ? askWithForm() : Promise.resolve(known)),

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
