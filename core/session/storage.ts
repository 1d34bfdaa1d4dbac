import type { TokenPair, TokenStore } from '@/core/api/client';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/core/platform/secureStore';
import { randomUuid } from '@/core/platform/random';
import type { Config } from './types';

const TOKENS_KEY = 'vistrel.tokens';
const INSTALLATION_KEY = 'vistrel.installation';
const CONFIG_KEY = 'vistrel.config';

export const UNREADABLE_SESSION = 'La session enregistrée sur l’appareil est illisible.';

/** The session's token pair in the secure store; a stored text that does not parse fails the read. */
export const tokenStore: TokenStore = {
  async read(): Promise<TokenPair | null> {
    const text = await getSecureItem(TOKENS_KEY);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(UNREADABLE_SESSION);
    }
    const pair = value as Partial<TokenPair> | null;
    if (!pair || typeof pair.accessToken !== 'string' || typeof pair.refreshToken !== 'string') {
      throw new Error(UNREADABLE_SESSION);
    }
    return pair as TokenPair;
  },
  async write(pair: TokenPair | null): Promise<void> {
    if (pair) await setSecureItem(TOKENS_KEY, JSON.stringify(pair));
    else await deleteSecureItem(TOKENS_KEY);
  },
};

let installation: Promise<string> | null = null;

/** The installation's UUID, drawn and stored the first time it is asked for. */
export function installationId(): Promise<string> {
  if (!installation) {
    const pending = (async () => {
      const stored = await getSecureItem(INSTALLATION_KEY);
      if (stored) return stored;
      const drawn = randomUuid();
      await setSecureItem(INSTALLATION_KEY, drawn);
      return drawn;
    })();
    installation = pending;
    pending.catch(() => {
      if (installation === pending) installation = null;
    });
  }
  return installation;
}

/** The last configuration obtained from the server, or none when absent or unreadable. */
export async function cachedConfig(): Promise<Config | null> {
  const text = await getSecureItem(CONFIG_KEY);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Config | null;
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

export function saveConfig(config: Config): Promise<void> {
  return setSecureItem(CONFIG_KEY, JSON.stringify(config));
}
