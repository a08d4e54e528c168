// What the wallets need of a set of stored keys to pair with it, as measured with their own
// keyrings: MetaMask's lists the first five accounts of what it paired with and fails with
// fewer; Rabby's takes only 5, 10, 15… keys. Both count addresses, so a key stored twice
// counts once.

/** The fewest different keys that either wallet pairs with. */
const MIN_PAIRED_KEYS = 5;

/** Rabby takes keys in groups of this many. */
const RABBY_GROUP = 5;

interface PairingRule {
  /** MetaMask pairs with this many keys. */
  metamask: boolean;
  /** Rabby pairs with this many keys. */
  rabby: boolean;
  /** What the wallets need, in one or two plain sentences for the screen. */
  text: string;
}

export function pairingRule(count: number): PairingRule {
  const chosen = `${count} ${count === 1 ? 'key' : 'keys'} chosen.`;
  if (count < MIN_PAIRED_KEYS) {
    return {
      metamask: false,
      rabby: false,
      text: `${chosen} MetaMask and Rabby pair only with at least ${MIN_PAIRED_KEYS} different keys.`,
    };
  }
  if (count % RABBY_GROUP !== 0) {
    const fewer = count - (count % RABBY_GROUP);
    return {
      metamask: true,
      rabby: false,
      text: `${chosen} Ready for MetaMask. Rabby takes 5, 10, 15… keys: choose ${fewer} or ${fewer + RABBY_GROUP} to pair with Rabby.`,
    };
  }
  return { metamask: true, rabby: true, text: `${chosen} Ready for MetaMask and Rabby.` };
}

/** How many more different keys the stored ones need to pair with both wallets: up to 5, then up to the next multiple of 5. */
function keysShort(stored: number): number {
  if (stored < MIN_PAIRED_KEYS) return MIN_PAIRED_KEYS - stored;
  return (RABBY_GROUP - (stored % RABBY_GROUP)) % RABBY_GROUP;
}

/**
 * What to do when the stored keys (different addresses) are too few for the wallets, in plain
 * sentences; null when they pair with both. The way offered is a recovery phrase: paired
 * itself, it needs no number of keys, and each of its accounts added is stored as a key and
 * counts here. Only keys of the user's own fill the set: nothing is made up to reach a number.
 */
export function fillAdvice(stored: number, phrases: number): string | null {
  const short = keysShort(stored);
  if (short === 0) return null;
  const wallets = stored < MIN_PAIRED_KEYS ? 'MetaMask and Rabby need' : 'Rabby needs';
  const have = stored === 0 ? 'No key is stored' : `${stored} different ${stored === 1 ? 'key is' : 'keys are'} stored`;
  const accounts = `${short} ${stored === 0 ? '' : 'more '}${short === 1 ? 'account' : 'accounts'}`;
  const route =
    phrases > 0
      ? `Pair ${phrases === 1 ? 'your recovery phrase' : 'one of your recovery phrases'} above instead: that needs no number of keys. Or add ${accounts} of a phrase in Manage Keys: each account added is stored as a key and counts here.`
      : `Add a recovery phrase in Manage Keys (create one, or restore one you hold): pair it here, or add ${accounts} of it, each stored as a key that counts here.`;
  return `${have}; ${wallets} ${stored + short}. ${route} Keys of your own that you create or restore count too.`;
}
