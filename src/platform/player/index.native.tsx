import { useCallback, useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { AppConfig } from '../../AppConfig';

import { commandScript, type PageCommand, parsePageMessage, playerPageHtml, routeLoad } from './playerPage';
import { playbackStateOf } from './shared';
import type { Player, PlayerVars } from './types';

type Times = { currentTime: number; duration: number };
type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type WebViewOpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

/**
 * The IFrame player in a web view. The page is served as if from
 * AppConfig.playerBaseUrl, so the embed gets the https referrer and origin
 * YouTube requires (without them it answers with errors 152/153).
 */
export const EmbeddedPlayer: Player['EmbeddedPlayer'] = function EmbeddedPlayer({
  videoId,
  playerVars,
  onReady,
  onStateChange,
  onError,
  onExternalLink,
  style,
  ref,
}) {
  const baseUrl = AppConfig.playerBaseUrl;
  const webView = useRef<WebView>(null);
  const isReady = useRef(false);
  const lastTimes = useRef<Times>({ currentTime: 0, duration: 0 });
  const queries = useRef(new Map<number, (times: Times) => void>());
  const nextQuery = useRef(0);

  // Compared by value, so an equal set of settings keeps the page (and the video) as it is.
  const vars = JSON.stringify({ ...playerVars, origin: baseUrl });
  const source = useMemo(
    () => ({ html: playerPageHtml(videoId, JSON.parse(vars) as PlayerVars), baseUrl }),
    [videoId, vars, baseUrl],
  );

  const send = useCallback((command: PageCommand) => webView.current?.injectJavaScript(commandScript(command)), []);

  const answerQueries = useCallback((times: Times) => {
    lastTimes.current = times;
    const waiting = [...queries.current.values()];
    queries.current.clear();
    waiting.forEach((answer) => answer(times));
  }, []);

  // A new page starts from scratch; nobody waits on the old one.
  const pageChanged = useEffectEvent(() => {
    isReady.current = false;
    answerQueries({ currentTime: 0, duration: 0 });
  });
  useEffect(() => {
    pageChanged();
    return () => pageChanged();
  }, [source]);

  const times = useCallback(
    (): Promise<Times> =>
      isReady.current
        ? new Promise((resolve) => {
            nextQuery.current += 1;
            queries.current.set(nextQuery.current, resolve);
            send({ cmd: 'time', id: nextQuery.current });
          })
        : Promise.resolve(lastTimes.current),
    [send],
  );

  useImperativeHandle(
    ref,
    () => ({
      play: () => send({ cmd: 'play' }),
      pause: () => send({ cmd: 'pause' }),
      seekTo: (seconds) => send({ cmd: 'seek', seconds }),
      getCurrentTime: async () => (await times()).currentTime,
      getDuration: async () => (await times()).duration,
    }),
    [send, times],
  );

  const handleMessage = (event: WebViewMessageEvent) => {
    const message = parsePageMessage(event.nativeEvent.data);
    switch (message?.type) {
      case 'ready':
        isReady.current = true;
        onReady?.();
        break;
      case 'state':
        onStateChange?.(playbackStateOf(message.state));
        break;
      case 'error':
        onError?.(message.code);
        break;
      case 'time':
        answerQueries({ currentTime: message.currentTime, duration: message.duration });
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
