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
      text: `${chosen} MetaMask and Rabby pair only with at least ${MIN_PAIRED_KEYS} different keys. Store more keys of your own in Manage Keys (create new ones, or restore keys you hold), then come back.`,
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
