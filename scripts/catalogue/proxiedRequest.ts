import { EnvHttpProxyAgent, request } from 'undici';

import { ToolError } from './ToolError';

/** What the tool reads of an answer. */
export type Answer = { status: number; headers: { get(name: string): string | null }; text(): Promise<string> };

/** One GET request; it fails like fetch ("fetch failed", with the system's error as the cause). */
export type Fetch = (url: URL, init: { signal: AbortSignal; headers: Record<string, string> }) => Promise<Answer>;

export type ProxiedRequest = { fetch: Fetch; close(): Promise<void> };

export type ProxySettings = { httpProxy: string; httpsProxy: string; noProxy: string };

/** The proxy variables as curl and npm read them: the lower-case name first, then the upper-case one. */
export function proxySettingsOf(env: Record<string, string | undefined>): ProxySettings {
  const read = (name: string) => (env[name] ?? env[name.toUpperCase()] ?? '').trim();
  return { httpProxy: read('http_proxy'), httpsProxy: read('https_proxy'), noProxy: read('no_proxy') };
}

/** Which variable names the proxy a request to this address goes through, if one does. */
export function proxyVariableFor(url: URL, settings: ProxySettings): string | undefined {
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  const exempt = settings.noProxy.split(/[,\s]+/).some((entry) => {
    if (entry === '*') return true;
    const [, name = entry, onPort] = /^(.+):(\d+)$/.exec(entry) ?? [];
    const bare = name.replace(/^\*?\./, '').toLowerCase();
    return bare !== '' && (!onPort || onPort === port) && (host === bare || host.endsWith(`.${bare}`));
  });
  if (exempt) return undefined;
  if (url.protocol === 'https:' && settings.httpsProxy) return 'https_proxy';
  return settings.httpProxy ? 'http_proxy' : undefined;
}

/**
 * Requests over undici with the environment's proxy: https_proxy, http_proxy and
 * no_proxy (Node's own fetch ignores them). Without https_proxy, an https address
 * goes through http_proxy, as npm does.
 */
export function createProxiedRequest(settings: ProxySettings): ProxiedRequest {
  let agent: EnvHttpProxyAgent;
  try {
    // Empty strings, not undefined, so that undici reads nothing from the environment itself.
    agent = new EnvHttpProxyAgent(settings);
  } catch (error) {
    throw new ToolError(
      `The proxy in https_proxy or http_proxy is not a usable address (${(error as Error).message}). ` +
        'Set it as http://host:port, or unset it to go without a proxy.',
    );
  }
  return {
    fetch: async (url, { signal, headers }) => {
      try {
        const answer = await request(url, { dispatcher: agent, signal, headers });
        const text = await answer.body.text();
        return {
          status: answer.statusCode,
          headers: {
            get: (name) => {
              const value = answer.headers[name.toLowerCase()];
              return Array.isArray(value) ? value.join(', ') : (value ?? null);
            },
          },
          text: async () => text,
        };
      } catch (cause) {
        if (signal.aborted) throw signal.reason;
        throw new TypeError('fetch failed', { cause });
      }
    },
    close: () => agent.close(),
  };
}
