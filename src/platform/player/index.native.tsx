import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { PageTimes } from './pageTimes';
import { commandScript, type PageCommand, parsePageMessage, playerPageHtml, routeLoad } from './playerPage';
import { usePlayerVars } from './playerVars';
import { playbackStateOf } from './shared';
import type { Player } from './types';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type WebViewOpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

/**
 * The IFrame player in a web view. The page is served as if from `baseUrl`,
 * so the embed gets the https referrer and origin YouTube requires (without
 * them it answers with errors 152/153).
 */
export const EmbeddedPlayer: Player['EmbeddedPlayer'] = function EmbeddedPlayer({
  videoId,
  settings,
  baseUrl,
  onReady,
  onStateChange,
  onExternalLink,
  style,
  ref,
}) {
  const webView = useRef<WebView>(null);
  const playerVars = usePlayerVars(videoId, settings, baseUrl);
  const source = useMemo(
    () => ({ html: playerPageHtml(videoId, playerVars), baseUrl }),
    [videoId, playerVars, baseUrl],
  );

  const send = useCallback((command: PageCommand) => webView.current?.injectJavaScript(commandScript(command)), []);
  const [times] = useState(() => new PageTimes());
  const askTimes = useCallback(() => times.query((id) => send({ cmd: 'time', id })), [times, send]);

  useEffect(() => {
    times.pageGone();
    return () => times.pageGone();
  }, [times, source]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => send({ cmd: 'play' }),
      pause: () => send({ cmd: 'pause' }),
      seekTo: (seconds) => send({ cmd: 'seek', seconds }),
      getCurrentTime: async () => (await askTimes()).currentTime,
      getDuration: async () => (await askTimes()).duration,
    }),
    [send, askTimes],
  );

  const handleMessage = (event: WebViewMessageEvent) => {
    const message = parsePageMessage(event.nativeEvent.data);
    switch (message?.type) {
      case 'ready':
        times.pageReady();
        onReady?.();
        break;
      case 'state':
        onStateChange?.(playbackStateOf(message.state));
        break;
      case 'time':
        times.answer({ currentTime: message.currentTime, duration: message.duration });
        break;
      default:
        break;
    }
  };

  const handleLoad = (request: ShouldStartLoadRequest): boolean => {
    if (routeLoad(request, baseUrl) === 'load') return true;
    onExternalLink?.(request.url);
    return false;
  };

  const handleOpenWindow = (event: WebViewOpenWindowEvent) => {
    onExternalLink?.(event.nativeEvent.targetUrl);
  };

  return (
    <View style={[styles.host, style]}>
      <WebView
        ref={webView}
        source={source}
        style={styles.webView}
        originWhitelist={['*']}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo={false}
        setSupportMultipleWindows={false}
        onOpenWindow={handleOpenWindow}
        onShouldStartLoadWithRequest={handleLoad}
        onMessage={handleMessage}
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
};

const styles = StyleSheet.create({
  host: { overflow: 'hidden', backgroundColor: '#000000' },
  webView: { flex: 1, backgroundColor: '#000000' },
});
