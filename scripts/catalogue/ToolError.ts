/** A failure the operator can act on: its message is shown as it stands, and nothing was changed. */
export class ToolError extends Error {
  override name = 'ToolError';
}
