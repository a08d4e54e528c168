// Inputs that the Hermes driver and its runner share. The runner works out what each must give
// with independent code under Node (node:crypto, ethers); the driver checks the app's cores
// against those answers on the engine.

/** The passcode that the credential cases use. */
export const PASSCODE = '480213';

/** Salts of the kind an install draws for itself, in place of the app's settings. */
export const INSTALL_SETTINGS = {
  passcodeHashPrefix: 'q8Zt/0LmW3rVx1NcYe5K',
  passcodeHashSuffix: 'Hb2J9sUoA/7dPf4GkRi6',
  keyPassphrasePrefix: 'n0XyT5cQ/eM8aL3wZv1B',
  keyPassphraseSuffix: 'S6uD2hF/oJ9kP4rGi7Ye',
};

/** Text encrypted and decrypted: several AES blocks, with two- to four-byte UTF-8 characters. */
export const PLAIN_TEXT = 'Schlüssel, ключ, 鍵 ✓ 🔑 '.repeat(3);

/** A fee-market (type 2) token transfer with an access list, as the web application writes it. */
export const FEE_MARKET_KEY = 'c87509a1c067bbde78beb793e6fa76530b6382a4c0241e5e4a9ec0a0f44dc0d3';
export const FEE_MARKET_FIELDS = {
  type: 2,
  chainId: 1,
  nonce: 7,
  maxPriorityFeePerGas: '1500000000',
  maxFeePerGas: '0x6fc23ac00',
  gas: 65000,
  // A checksummed (mixed-case) address, so the EIP-55 check runs.
  to: '0xdAC17F958D2ee523a2206206994597C13D831ec7',
  value: '0',
  data:
    '0xa9059cbb' +
    '0000000000000000000000003535353535353535353535353535353535353535' +
    '00000000000000000000000000000000000000000000000000000000000f4240',
  accessList: [
    {
      address: '0xdac17f958d2ee523a2206206994597c13d831ec7',
      storageKeys: ['0x' + '0'.repeat(63) + '3'],
    },
  ],
};

/** Personal messages signed on the engine: UTF-8 text on two lines, and bytes that are not text. */
export const PERSONAL_TEXT = 'Sign in to example.org\nGrüße ✓ 🔑';
export const PERSONAL_BYTES_HEX = 'ff0019809e';
/** The ID of the wallet's request that the driver reads and answers. */
export const UR_REQUEST_ID = '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d';

/** What the runner hands the driver, worked out under Node. */
export interface NodeAnswers {
  /**
   * FEE_MARKET_FIELDS as a wallet's eth-sign-request for FEE_MARKET_KEY, written by the wallets'
   * registry library and split into 60-byte fountain frames: shuffled, one twice, one missing.
   */
  urRequestFrames: string[];
  /** The request's sign data, "0x" and digits: the unsigned serialization that ethers writes. */
  urSignData: string;
  /** The eth-signature frames that answer it, written by the wallets' library from ethers' signature. */
  urSignatureFrames: string[];
  /** The credential service's passcode hash for PASSCODE, under the app's settings. */
  passcodeHash: string;
  /** The same under INSTALL_SETTINGS. */
  installPasscodeHash: string;
  /** PLAIN_TEXT encrypted under PASSCODE in the salted OpenSSL format by node:crypto. */
  nodeCiphertext: string;
  /** FEE_MARKET_FIELDS signed with FEE_MARKET_KEY by ethers. */
  feeMarketRaw: string;
  /** FEE_MARKET_KEY's address as ethers gives it, in lower case. */
  feeMarketAddress: string;
  /** By typed-data fixture: ethers' domain hash, struct hash and signing hash, and its signature with FEE_MARKET_KEY. */
  typedData: Record<string, { domainHash: string; messageHash: string; hash: string; signature: string }>;
  /** PERSONAL_TEXT's UTF-8 bytes and PERSONAL_BYTES_HEX's bytes, signed by ethers with FEE_MARKET_KEY. */
  personalSignatures: [string, string];
  /** The PERMIT fixture as a wallet's one-frame eth-sign-request (data type 2) for FEE_MARKET_KEY, by the wallets' library. */
  urTypedDataFrame: string;
  /** The eth-signature frame that answers it, written by the wallets' library from ethers' signTypedData. */
  urTypedDataSignatureFrame: string;
  /** The "test … junk" phrase's account level m/44'/60'/0' by ethers: its xpub, compressed public key and chain code. */
  phraseAccountLevel: { xpub: string; publicKey: string; chainCode: string };
}
