// The web application's half of the QR protocol, for scripts and browser journeys: it writes
// the unsigned-transaction code that the phone scans, and reads back the signed-transaction
// code that the phone shows. It uses the app's own codec; the signed transaction is parsed and
// its signer recovered by ethers, independently of the app's Ethereum library.
import { readFileSync, writeFileSync } from 'node:fs';

import { Transaction } from 'ethers';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { errorMessage } from '../../src/lib/errors';
import { isPlainObject } from '../../src/lib/json';
import { compressHex, decompressHex, MAX_EXPANDED_DIGITS } from '../../src/signing/hexCodec';

/**
 * Bound on the expanded signed transaction: up to 128 KiB of data and the transaction's other
 * fields. (A QR code holds far less; the bound only stops a hostile count from allocating.)
 */
const SIGNED_TX_MAX_DIGITS = 2 * MAX_EXPANDED_DIGITS;

/** Picture settings: 4 pixels a module, the standard quiet zone of 4 modules. */
const PNG_SCALE = 4;
const PNG_MARGIN = 4;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The unsigned-transaction QR text: the transaction JSON with `data` (hexadecimal text, with
 * or without "0x") replaced by its compressed form. Other fields are written as they are;
 * bigints become decimal texts. A transaction without `data` is written without it. `from`,
 * the address that is to sign, is written when given: the phone then offers only that key.
 */
export function encodeUnsignedTx(tx: object): string {
  if (!isPlainObject(tx)) throw new Error('The transaction must be a JSON object');
  const fields = { ...tx };
  if (fields.data !== undefined) {
    if (typeof fields.data !== 'string') throw new Error('The transaction data must be hexadecimal text');
    fields.data = compressHex(fields.data);
  }
  return JSON.stringify(fields, (_, value: unknown) => (typeof value === 'bigint' ? value.toString() : value));
}

export interface DecodedSignedTx {
  /** "0x" and lower-case hexadecimal digits, as the phone signed it. */
  rawTransaction: string;
  /** The transaction's fields as ethers reads them, numbers as decimal texts. */
  fields: { [key: string]: Json };
  /** The signer recovered from the signature: "0x" and 40 lower-case digits. */
  from: string;
}

function decimal(value: bigint | number | null): string | null {
  return value === null ? null : value.toString();
}

/** Expands a signed-transaction QR text, parses the transaction and recovers its signer. */
export function decodeSignedTx(qrText: string): DecodedSignedTx {
  const rawTransaction = decompressHex(qrText, SIGNED_TX_MAX_DIGITS);
  let tx: Transaction;
  try {
    tx = Transaction.from(rawTransaction);
  } catch (error) {
    const reason = (error as { shortMessage?: string }).shortMessage ?? errorMessage(error);
    throw new Error(`Not a raw Ethereum transaction: ${reason}`);
  }
  const signature = tx.signature;
  if (signature === null || tx.from === null) throw new Error('The transaction is not signed');
  const fields: { [key: string]: Json } = {
    type: tx.type,
    chainId: decimal(tx.chainId),
    nonce: tx.nonce,
    to: tx.to === null ? null : tx.to.toLowerCase(),
    value: decimal(tx.value),
    gasLimit: decimal(tx.gasLimit),
    gasPrice: decimal(tx.gasPrice),
    maxFeePerGas: decimal(tx.maxFeePerGas),
    maxPriorityFeePerGas: decimal(tx.maxPriorityFeePerGas),
    data: tx.data,
    accessList: tx.accessList === null ? null : tx.accessList.map(({ address, storageKeys }) => ({ address: address.toLowerCase(), storageKeys })),
    hash: tx.hash,
    signature: { r: signature.r, s: signature.s, yParity: signature.yParity, v: decimal(signature.networkV ?? BigInt(signature.v)) },
  };
  return { rawTransaction, fields, from: tx.from.toLowerCase() };
}

/** The QR segments for a text: one byte-mode segment holding the text's UTF-8 bytes. */
function segmentsOf(text: string): QRCode.QRCodeSegment[] {
  // The app's QR renderer (react-native-qrcode-svg over `qrcode`) and the camera decoders
  // (jsqr on the web) carry the text's UTF-8 bytes in byte mode, so a character of code
  // 128-255 of the compressed form takes two bytes in the symbol. The peer does the same.
  return [{ data: Buffer.from(text, 'utf8'), mode: 'byte' }];
}

/** The PNG picture of a QR code holding the text. */
export async function qrTextToPngBuffer(text: string): Promise<Buffer> {
  return QRCode.toBuffer(segmentsOf(text), { type: 'png', errorCorrectionLevel: 'M', scale: PNG_SCALE, margin: PNG_MARGIN });
}

/** Writes the PNG picture of a QR code holding the text. */
export async function qrTextToPng(text: string, file: string): Promise<void> {
  writeFileSync(file, await qrTextToPngBuffer(text));
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The text of the QR code in a PNG picture (a file name or the picture's bytes). */
export function pngToQrText(file: string | Uint8Array): string {
  const png = PNG.sync.read(typeof file === 'string' ? readFileSync(file) : Buffer.from(file));
  const code = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
  if (code === null) throw new Error('No QR code found in the picture');
  try {
    return strictUtf8.decode(Uint8Array.from(code.binaryData));
  } catch {
    throw new Error('The QR code does not hold UTF-8 text');
  }
}
