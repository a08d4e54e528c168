// The two wallets' real QR keyrings, driven as their apps drive them, for the tests: MetaMask's
// @metamask/eth-qr-keyring and Rabby's @keystonehq/base-eth-keyring. Each is given the app's
// pairing frames as the wallet's camera would read them, and each request it makes (for a
// transaction, a personal message or typed data) goes to a `signer` function (the phone), whose
// answer frames are read back the same way.
import { Common, Hardfork } from '@ethereumjs/common';
import { FeeMarketEIP1559Transaction, LegacyTransaction, type TypedTransaction } from '@ethereumjs/tx';
import { BaseKeyring } from '@keystonehq/base-eth-keyring';
import { CryptoAccount, CryptoHDKey, ETHSignature, type EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { QrKeyring, QrScanRequestType } from '@metamask/eth-qr-keyring';
import { URDecoder, UREncoder } from '@ngraveio/bc-ur';

/** What a wallet's scanner makes of a sequence of frames: the UR, once the frames complete it. */
export function readFrames(frames: readonly string[]): { type: string; cbor: Buffer } {
  const decoder = new URDecoder();
  for (const frame of frames) {
    decoder.receivePart(frame);
    if (decoder.isComplete()) break;
  }
  if (!decoder.isSuccess()) throw new Error(`The frames do not make a whole code: ${decoder.resultError()}`);
  const ur = decoder.resultUR();
  return { type: ur.type, cbor: ur.cbor };
}

/** A request as a wallet's player shows it: 200-byte fragments, each once then fountain parts. */
export function playerFrames(type: string, cbor: Buffer, fragmentBytes = 200): string[] {
  const encoder = new UREncoder({ type, cbor } as never, fragmentBytes);
  const count = encoder.fragmentsLength === 1 ? 1 : 3 * encoder.fragmentsLength;
  return Array.from({ length: count }, () => encoder.nextPart());
}

/** The phone's side of one request: the request frames in, the answer frames out. */
export type Signer = (requestFrames: string[]) => Promise<string[]>;

export interface WalletUnderTest {
  name: 'MetaMask' | 'Rabby';
  /** Pairs with the frames, then unlocks `count` accounts: the addresses the wallet lists (EIP-55). */
  pair(frames: readonly string[], count: number): Promise<string[]>;
  /** Has the wallet sign with `address`; the signed transaction it assembles from the answer. */
  sign(address: string, transaction: TypedTransaction, signer: Signer): Promise<TypedTransaction>;
  /** personal_sign of the message's bytes ("0x" and digits); the signature the wallet hands the site. */
  signPersonalMessage(address: string, message: string, signer: Signer): Promise<string>;
  /** eth_signTypedData_v4 of the typed data (its JSON object); the signature the wallet hands the site. */
  signTypedData(address: string, typedData: object, signer: Signer): Promise<string>;
}

export function metamask(): WalletUnderTest {
  let pairing: { type: string; cbor: string } | null = null;
  let signer: Signer | null = null;
  const keyring = new QrKeyring({
    bridge: {
      requestScan: async (request: { type: QrScanRequestType; request?: { payload: { type: string; cbor: string } } }) => {
        if (request.type === QrScanRequestType.PAIR) {
          if (pairing === null) throw new Error('no pairing code');
          return pairing;
        }
        const payload = request.request!.payload;
        const answer = readFrames(await signer!(playerFrames(payload.type, Buffer.from(payload.cbor, 'hex'))));
        return { type: answer.type, cbor: answer.cbor.toString('hex') };
      },
    },
  });
  return {
    name: 'MetaMask',
    async pair(frames, count) {
      const ur = readFrames(frames);
      pairing = { type: ur.type, cbor: ur.cbor.toString('hex') };
      await keyring.getFirstPage();
      await keyring.addAccounts(count);
      return keyring.getAccounts();
    },
    async sign(address, transaction, s) {
      signer = s;
      return (await keyring.signTransaction(address as `0x${string}`, transaction)) as TypedTransaction;
    },
    async signPersonalMessage(address, message, s) {
      signer = s;
      return keyring.signPersonalMessage(address as `0x${string}`, message as `0x${string}`);
    },
    async signTypedData(address, typedData, s) {
      signer = s;
      return keyring.signTypedData(address as `0x${string}`, typedData as never);
    },
  };
}

class RabbyKeyring extends BaseKeyring {
  pairing: CryptoAccount | CryptoHDKey | null = null;
  signer: Signer | null = null;
  constructor() {
    super();
    this.getInteraction = () => ({
      readCryptoHDKeyOrCryptoAccount: async () => {
        if (this.pairing === null) throw new Error('no pairing code');
        return this.pairing;
      },
      requestSignature: async (signRequest: EthSignRequest) => {
        const ur = signRequest.toUR();
        const answer = readFrames(await this.signer!(playerFrames(ur.type, ur.cbor)));
        if (answer.type !== 'eth-signature') throw new Error(`Rabby reads an eth-signature, not ${answer.type}`);
        return ETHSignature.fromCBOR(answer.cbor);
      },
    });
  }
}

export function rabby(): WalletUnderTest {
  const keyring = new RabbyKeyring();
  return {
    name: 'Rabby',
    async pair(frames, count) {
      const ur = readFrames(frames);
      keyring.pairing = ur.type === 'crypto-account' ? CryptoAccount.fromCBOR(ur.cbor) : CryptoHDKey.fromCBOR(ur.cbor);
      await keyring.getFirstPage();
      await keyring.addAccounts(count);
      return keyring.getAccounts();
    },
    async sign(address, transaction, s) {
      keyring.signer = s;
      // Rabby's keyring pins an older @ethereumjs/tx: the same transaction classes, another copy.
      return (await keyring.signTransaction(address, transaction as never)) as unknown as TypedTransaction;
    },
    async signPersonalMessage(address, message, s) {
      keyring.signer = s;
      return keyring.signPersonalMessage(address, message);
    },
    async signTypedData(address, typedData, s) {
      keyring.signer = s;
      return keyring.signTypedData(address, typedData);
    },
  };
}

/** A fee-market transaction on Polygon (chain 137) and a legacy one on Ethereum (chain 1), as the wallets build them. */
export function walletTransactions(): { name: string; chainId: number; transaction: TypedTransaction }[] {
  const polygon = Common.custom({ chainId: 137, networkId: 137, name: 'polygon' }, { hardfork: Hardfork.London });
  const mainnet = new Common({ chain: 1, hardfork: Hardfork.London });
  return [
    {
      name: 'a fee-market transaction on chain 137',
      chainId: 137,
      transaction: FeeMarketEIP1559Transaction.fromTxData(
        {
          nonce: 3,
          maxPriorityFeePerGas: 30_000_000_000n,
          maxFeePerGas: 120_000_000_000n,
          gasLimit: 65_000n,
          to: '0xc2132d05d31c914a87c6611c10748aeb04b58e8f',
          value: 0n,
          data: ('0xa9059cbb0000000000000000000000003535353535353535353535353535353535353535' +
            '00000000000000000000000000000000000000000000000000000000000f4240') as `0x${string}`,
        },
        { common: polygon },
      ),
    },
    {
      name: 'a legacy transaction on chain 1',
      chainId: 1,
      transaction: LegacyTransaction.fromTxData(
        { nonce: 9, gasPrice: 20_000_000_000n, gasLimit: 21_000n, to: '0x3535353535353535353535353535353535353535', value: 10n ** 18n },
        { common: mainnet },
      ),
    },
  ];
}
