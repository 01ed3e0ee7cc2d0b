import { useCallback, useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { palette } from '../../palette';
import { isAppActive, subscribeToAppActivity } from '../appActivity';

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
 * At most this many new web views in any minute. A renderer that keeps being lost (a page that
 * crashes it, a phone short of memory) would otherwise reload the embed without end.
 */
export const MAX_RENEWALS_PER_MINUTE = 3;
const MINUTE_MS = 60_000;

/**
 * The IFrame player in a web view. The page is served as if from `baseUrl`,
 * so the embed gets the https referrer and origin YouTube requires (without
 * them it answers with errors 152/153).
 *
 * Android ends a web view's renderer under memory pressure and iOS its content
 * process (often while the app is in the background); the view then stays black
 * for good. Such a loss makes a new web view with the same video, from the last
 * position the page reported: at once where the app is in front, else once it is
 * back. A fourth loss within a minute of three renewals makes none and reports
 * the player unavailable.
 */
export const EmbeddedPlayer: Player['EmbeddedPlayer'] = function EmbeddedPlayer({
  videoId,
  settings,
  baseUrl,
  onReady,
  onStateChange,
  onExternalLink,
  onUnavailable,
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

  // When the last renewals were made (a monotonic clock), and whether a loss waits for the app's return.
  const renewedAt = useRef<number[]>([]);
  const lostWhileAway = useRef(false);
  const renew = () => {
    const now = performance.now();
    const recent = renewedAt.current.filter((at) => now - at < MINUTE_MS);
    renewedAt.current = recent;
    if (recent.length >= MAX_RENEWALS_PER_MINUTE) {
      onUnavailable?.();
      return;
    }
    recent.push(now);
    const heard = position.current;
    const start = heard.of === playerVars ? Math.floor(heard.seconds) : playerVars.start;
    setRenewal((previous) => ({ of: playerVars, count: (previous?.count ?? 0) + 1, start }));
  };
  const handleLoss = () => {
    // A new view would start playing where no one watches, and be lost again as likely.
    if (isAppActive()) renew();
    else lostWhileAway.current = true;
  };
  const renewOnReturn = useEffectEvent(() => {
    if (!lostWhileAway.current) return;
    lostWhileAway.current = false;
    renew();
  });
  useEffect(() => subscribeToAppActivity((active) => active && renewOnReturn()), []);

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
        onRenderProcessGone={handleLoss}
        onContentProcessDidTerminate={handleLoss}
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
