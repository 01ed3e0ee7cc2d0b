import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { palette } from '../../palette';

import { PageTimes } from './pageTimes';
import { commandScript, type PageCommand, parsePageMessage, playerPageHtml, routeLoad } from './playerPage';
import { type PlayerVars, usePlayerVars } from './playerVars';
import { playbackStateOf } from './shared';
import type { Player } from './types';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type WebViewOpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

/** A page made anew for the same video after its web view was lost, starting where it was. */
type Renewal = { of: PlayerVars; count: number; start: number };

/**
 * The IFrame player in a web view. The page is served as if from `baseUrl`,
 * so the embed gets the https referrer and origin YouTube requires (without
 * them it answers with errors 152/153).
 *
 * Android ends a web view's renderer under memory pressure and iOS its content
 * process (often while the app is in the background); the view then stays black
 * for good. Each such loss makes a new web view with the same video, from the
 * last position the page reported.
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
  const [renewal, setRenewal] = useState<Renewal | null>(null);
  // Other settings load the player anew from their own start.
  const renewed = renewal?.of === playerVars ? renewal : null;
  const source = useMemo(() => {
    const pageVars = renewed ? { ...playerVars, start: renewed.start } : playerVars;
    return { html: playerPageHtml(videoId, pageVars), baseUrl };
  }, [videoId, playerVars, renewed, baseUrl]);
  // The last position a page of these settings reported; until then, their start.
  const position = useRef({ of: playerVars, seconds: playerVars.start });
  const heardPosition = (seconds: number) => {
    // The embed reads 0 for a moment before it has gone to the start offset.
    if (seconds > 0) position.current = { of: playerVars, seconds };
  };

  const send = useCallback((command: PageCommand) => webView.current?.injectJavaScript(commandScript(command)), []);
  const [times] = useState(() => new PageTimes());
  const askTimes = useCallback(() => times.query((id) => send({ cmd: 'time', id })), [times, send]);

  useEffect(() => {
    times.pageGone();
    return () => times.pageGone();
  }, [times, source]);

  const renew = () => {
    const heard = position.current;
    const start = heard.of === playerVars ? Math.floor(heard.seconds) : playerVars.start;
    setRenewal((previous) => ({ of: playerVars, count: (previous?.count ?? 0) + 1, start }));
  };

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
        heardPosition(message.currentTime);
        times.answer({ currentTime: message.currentTime, duration: message.duration });
        break;
      case 'position':
        heardPosition(message.currentTime);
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
        // A new key is a new web view, with a renderer or content process of its own.
        key={renewed?.count ?? 0}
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
        onRenderProcessGone={renew}
        onContentProcessDidTerminate={renew}
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
};

const styles = StyleSheet.create({
  host: { overflow: 'hidden', backgroundColor: palette.player },
  webView: { flex: 1, backgroundColor: palette.player },
});
