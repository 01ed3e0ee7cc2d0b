/** The kind of connection the device reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export type ConnectionListener = (kind: ConnectionKind) => void;

export interface ConnectivityMonitor {
  /**
   * Calls `listener` with every report from now on. Soon after the first
   * subscription of the run the monitor reports the current kind, then every
   * change; a later subscriber gets no report of its own at once.
   * Returns the unsubscribe.
   */
  subscribe(listener: ConnectionListener): () => void;
}
