export interface BrowserSupport {
  /** What the app cannot run without that this engine lacks, by name; empty where nothing is missing. */
  missingFeatures(): string[];
}
