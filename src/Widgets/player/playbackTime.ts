/** A playback time as m:ss, or h:mm:ss from one hour on; negative and unknown times read 0:00. */
export function formatPlaybackTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${secs}` : `${minutes}:${secs}`;
}

/** "1:05 of 9:56": a position and the length, as a screen reader hears the player's position control. */
export function positionText(position: number, length: number): string {
  return `${formatPlaybackTime(position)} of ${formatPlaybackTime(length)}`;
}
