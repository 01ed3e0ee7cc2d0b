import { type RefObject, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../palette';

import { RetryMessage } from './RetryMessage';
import { useClosePage } from './useClosePage';
import { usePageFocus } from './usePageFocus';

type Props = {
  /** What could not be loaded, as the user calls it: "The player". */
  part: string;
  /** Fetches the part's code again and draws it, if it comes. */
  retry: () => void;
  /** Closes the page; the system back does the same. Without it (the app itself is missing) there is no Back. */
  close?: () => void;
};

/**
 * In place of a page whose code could not be fetched (the web build loads some
 * parts on their own): says so plainly and offers to try again or go back.
 */
export function PartUnavailablePage({ part, retry, close }: Props) {
  const tryAgain = useRef<View>(null);
  usePageFocus({ initial: () => tryAgain.current });
  const message = `${part} could not be loaded. Check the connection and try again.`;
  return (
    <View style={styles.page} role="main">
      {close ? (
        <MessageWithBack message={message} retry={retry} close={close} tryAgain={tryAgain} />
      ) : (
        <RetryMessage message={message} colours={palette.partPage} onRetry={retry} tryAgainRef={tryAgain} />
      )}
    </View>
  );
}

/** The message with its "Back", which closes the page once, as the system back does. */
function MessageWithBack({
  message,
  retry,
  close,
  tryAgain,
}: {
  message: string;
  retry: () => void;
  close: () => void;
  tryAgain: RefObject<View | null>;
}) {
  const closeOnce = useClosePage(close);
  return (
    <RetryMessage
      message={message}
      colours={palette.partPage}
      onRetry={retry}
      onBack={closeOnce}
      tryAgainRef={tryAgain}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.partPage.surface,
  },
});
