// Stands in for https://www.youtube.com/iframe_api in the browser tests.
// Each player draws a plain div (no iframe, so nothing is fetched) and records
// what the app asked of it; a test plays the part of YouTube through
// window.__fakeYT.players[i].emitReady(), .emitState(code), .setCurrentTime(t)...
(function () {
  let record = window.__fakeYT || { players: [], created: 0, destroyed: 0, scriptLoads: 0 };
  window.__fakeYT = record;
  record.scriptLoads += 1;

  let PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };

  function Player(element, options) {
    let target = typeof element === 'string' ? document.getElementById(element) : element;
    let div = document.createElement('div');
    div.className = 'fake-youtube-player';
    div.setAttribute('data-video-id', options.videoId);
    div.style.cssText = 'width:100%;height:100%;background:#303030;';
    // The real API swaps the element for its iframe in the same way.
    target.parentNode.replaceChild(div, target);

    this.element = div;
    this.videoId = options.videoId;
    this.playerVars = JSON.parse(JSON.stringify(options.playerVars || {}));
    this.events = options.events || {};
    this.calls = [];
    this.seeks = [];
    this.currentTime = 0;
    this.duration = 0;
    this.state = PlayerState.UNSTARTED;
    this.destroyed = false;
    record.players.push(this);
    record.created += 1;
  }

  Player.prototype.emitReady = function () {
    if (this.events.onReady) this.events.onReady({ target: this });
  };
  Player.prototype.emitState = function (state) {
    this.state = state;
    if (this.events.onStateChange) this.events.onStateChange({ target: this, data: state });
  };
  Player.prototype.emitError = function (code) {
    if (this.events.onError) this.events.onError({ target: this, data: code });
  };
  Player.prototype.setCurrentTime = function (seconds) {
    this.currentTime = seconds;
  };
  Player.prototype.setDuration = function (seconds) {
    this.duration = seconds;
  };

  Player.prototype.playVideo = function () {
    this.calls.push('playVideo');
  };
  Player.prototype.pauseVideo = function () {
    this.calls.push('pauseVideo');
  };
  Player.prototype.seekTo = function (seconds, allowSeekAhead) {
    this.calls.push('seekTo');
    this.seeks.push({ seconds: seconds, allowSeekAhead: allowSeekAhead });
    this.currentTime = seconds;
  };
  Player.prototype.getCurrentTime = function () {
    return this.currentTime;
  };
  Player.prototype.getDuration = function () {
    return this.duration;
  };
  Player.prototype.getPlayerState = function () {
    return this.state;
  };
  Player.prototype.getIframe = function () {
    return this.element;
  };
  Player.prototype.destroy = function () {
    if (this.destroyed) return;
    this.destroyed = true;
    record.destroyed += 1;
    this.element.remove();
  };

  window.YT = { Player: Player, PlayerState: PlayerState, loaded: 1 };
  // The real script calls back once its player code has arrived, never at once.
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
