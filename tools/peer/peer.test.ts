/*
 * Checks the peer's half of the QR protocol at three levels: the texts, the pictures that carry
 * them, and the command line around both. Transactions are encoded, signed with the app's own
 * signing code and decoded again, so a difference between the two sides shows up as a failed round
 * trip. Pictures are drawn both by the peer and in the app's style, then read back with the peer's
 * reader. The command-line tests start a real process and compare its output with what the
 * functions return. Files go to one temporary directory made when the module loads.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Transaction } from 'ethers';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { createRandomKey } from '../../src/platform/ethereum';
import { compressHex, decompressHex } from '../../src/signing/hexCodec';
import { signTransaction } from '../../src/signing/signTransaction';
import { readUnsignedTransaction } from '../../src/signing/unsignedTransaction';
import { EIP155_ADDRESS, EIP155_RAW } from '../../src/testing/eip155';
import { decodeSignedTx, encodeUnsignedTx, pngToQrText, qrTextToPng, qrTextToPngBuffer } from './peer';

const ROOT = join(__dirname, '..', '..');
/**
 * The picture and command-line tests share this directory, so each file written there needs a name
 * of its own.
 */
const dir = mkdtempSync(join(tmpdir(), 'zelvo-peer-'));


// An ERC-20 transfer: long runs of zeros, and runs of "f" whose head byte is above 127.
const TRANSFER_DATA =
  '0xA9059CBB000000000000000000000000353535353535353535353535353535353535353500000000000000000000000000000000000000000000000000000000ffffffff';
/**
 * The fields mix notations on purpose of coverage: maxFeePerGas is hexadecimal, 0x6fc23ac00 =
 * 30000000000, and equals the decimal priority fee. The round trip below expects both as the same
 * decimal text.
 */
const TX = {
  chainId: 137,
  nonce: 4,
  to: '0x3535353535353535353535353535353535353535',
  value: '0',
  gas: 65000,
  maxFeePerGas: '0x6fc23ac00',
  maxPriorityFeePerGas: '30000000000',
  data: TRANSFER_DATA,
};

/** The text of a QR symbol drawn as the app's renderer draws it (auto segments, level M). */
function pngOfAppStyleCode(text: string): Buffer {
  // The text is passed as a plain string, so the library chooses the segments itself, whereas the
  // peer's own pictures force a single byte-mode segment.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = 4;
  // The 8 extra modules are a quiet zone of 4 on each side. A symbol of 21 modules gives (21 + 8)
  // × 4 = 116 pixels a side.
  const side = (size + 8) * scale;
  const png = new PNG({ width: side, height: side });
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Maps a pixel to its module: pixel 16 is module 0, and pixel 0 is -4, in the quiet zone.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      // The bounds are tested before the lookup because the modules are one flat array: column -1
      // of row 1 would otherwise read the last module of row 0.
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      const at = (y * side + x) * 4;
      png.data[at] = png.data[at + 1] = png.data[at + 2] = dark ? 0 : 255;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

describe('encodeUnsignedTx', () => {
  test('compresses data and leaves every other field as it is', () => {
    // `memo` stands for a field the encoder does not know. `big` is a bigint, which JSON.stringify
    // throws on unless it is turned into text first.
    const text = encodeUnsignedTx({ ...TX, memo: 'kept', big: 10n ** 30n });
    const read = JSON.parse(text);
    expect(read).toEqual({ ...TX, memo: 'kept', big: '1000000000000000000000000000000', data: compressHex(TRANSFER_DATA) });
    // Compression does not keep letter case, so the upper-case "A9059CBB" in the data comes back
    // in lower case.
    expect(decompressHex(read.data)).toBe(TRANSFER_DATA.toLowerCase());
  });

  test('writes the sender in `from` when it is given, which the app reads as the key to offer', () => {
    const from = '0x9d8A62f656a8d1615C1294fd71e9CFb3E4855A4F';
    const text = encodeUnsignedTx({ ...TX, from });
    expect(JSON.parse(text).from).toBe(from);
    // The encoder leaves the address's mixed case alone; lowering it is the app reader's work.
    expect(readUnsignedTransaction(text).from).toBe(from.toLowerCase());
    expect(JSON.parse(encodeUnsignedTx(TX))).not.toHaveProperty('from');
  });

  test('writes a transaction without data without it, and refuses data that is not hexadecimal', () => {
    expect(JSON.parse(encodeUnsignedTx({ chainId: 1, nonce: 0 }))).toEqual({ chainId: 1, nonce: 0 });
    // The index counts from the start of the text, "0x" included, so the first "z" is at 2.
    expect(() => encodeUnsignedTx({ data: '0xzz' })).toThrow('"z" at index 2 is not a hexadecimal digit');
    expect(() => encodeUnsignedTx({ data: 12 })).toThrow('The transaction data must be hexadecimal text');
  });
});

describe('decodeSignedTx', () => {
  test('reads the EIP-155 example: raw transaction, fields and signer', () => {
    // v is 37 because EIP-155 adds the chain ID to the parity: 2 × 1 + 35 + 0. The inner
    // objectContaining leaves room for the fields not listed, such as the hash.
    expect(decodeSignedTx(compressHex(EIP155_RAW))).toEqual({
      rawTransaction: EIP155_RAW,
      from: EIP155_ADDRESS,
      fields: expect.objectContaining({
        type: 0,
        chainId: '1',
        nonce: 9,
        to: '0x3535353535353535353535353535353535353535',
        value: '1000000000000000000',
        gasLimit: '21000',
        gasPrice: '20000000000',
        data: '0x',
        signature: expect.objectContaining({ v: '37' }),
      }),
    });
  });

  test('completes the round trip with the app: peer code, app signing, code back', async () => {
    // The key is new on each run, so the expected signer is taken from the key and not written as
    // a constant.
    const key = createRandomKey();
    // What the phone does with the scanned text: expand data, sign, compress the result.
    const scanned = JSON.parse(encodeUnsignedTx(TX));
    const { rawTransaction } = await signTransaction(
      { ...scanned, data: decompressHex(scanned.data) },
      Buffer.from(key.privateKey).toString('hex'),
    );
    const decoded = decodeSignedTx(compressHex(rawTransaction));
    expect(decoded.rawTransaction).toBe(rawTransaction);
    expect(decoded.from).toBe(key.address);
    expect(decoded.fields).toMatchObject({
      type: 2,
      chainId: '137',
      nonce: 4,
      gasLimit: '65000',
      maxFeePerGas: '30000000000',
      maxPriorityFeePerGas: '30000000000',
      data: TRANSFER_DATA.toLowerCase(),
    });
  });

  // The cases fail at successive steps of decoding: expanding the text, parsing the bytes, and
  // finding a signature.
  test.each([
    ['a compressed form that is cut short', '\u0001', 'the run at index 0 is cut short: its length runs past the end'],
    ['hexadecimal text that is no transaction', compressHex('0x1234'), 'Not a raw Ethereum transaction'],
    [
      'an unsigned transaction',
      compressHex(Transaction.from({ type: 2, chainId: 1, nonce: 0, gasLimit: 21000, maxFeePerGas: 1, maxPriorityFeePerGas: 1 }).unsignedSerialized),
      'The transaction is not signed',
    ],
  ])('refuses %s', (_, text, message) => {
    expect(() => decodeSignedTx(text)).toThrow(message);
  });
});

describe('QR pictures', () => {
  const EVERY_CODE = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('');

  test('carry every character code 0-255 as UTF-8 in byte mode and read back exactly', async () => {
    const file = join(dir, 'all.png');
    await qrTextToPng(EVERY_CODE, file);
    expect(pngToQrText(file)).toBe(EVERY_CODE);
    const png = PNG.sync.read(readFileSync(file));
    // The picture is read with jsQR directly because pngToQrText returns the text alone, and the
    // byte count is what shows that codes 128 to 255 took two bytes each.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // 128 one-byte and 128 two-byte characters.
    expect(code?.binaryData).toHaveLength(128 + 2 * 128);
    expect(code?.data).toBe(EVERY_CODE);
  });

  test('read a code drawn the way the app draws its signed transaction', () => {
    const text = compressHex(EIP155_RAW);
    expect(pngToQrText(pngOfAppStyleCode(text))).toBe(text);
  });

  test('read the bytes of a picture, and say when there is no code', async () => {
    expect(pngToQrText(await qrTextToPngBuffer('{"chainId":1}'))).toBe('{"chainId":1}');
    const blank = new PNG({ width: 64, height: 64 });
    // Setting each channel to 255 makes an opaque white picture: a valid PNG, so the error is
    // about the absent code and not the file.
    blank.data.fill(255);
    expect(() => pngToQrText(PNG.sync.write(blank))).toThrow('No QR code found in the picture');
  });
});

describe('command line', () => {
  function cli(args: string[], input?: string): { status: number | null; stdout: string; stderr: string } {
    // The call blocks until the process ends. If the timeout kills it, status is null, which fails
    // the tests' comparison with 0 or 1.
    const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'tools', 'peer', 'cli.ts'), ...args], {
      cwd: ROOT,
      input: input === undefined ? undefined : Buffer.from(input, 'utf8'),
      encoding: 'utf8',
      timeout: 60000,
    });
    return { status: result.status, stdout: result.stdout, stderr: result.stderr };
  }

  test('encode prints the QR text and writes its picture', () => {
    const json = join(dir, 'tx.json');
    const png = join(dir, 'tx.png');
    writeFileSync(json, JSON.stringify(TX));
    const result = cli(['encode', json, '--png', png]);
    expect(result.status).toBe(0);
    // The line feed is added by the command line and is not part of the QR text, so the picture
    // below is compared without it.
    expect(result.stdout).toBe(encodeUnsignedTx(TX) + '\n');
    expect(pngToQrText(png)).toBe(encodeUnsignedTx(TX));
  });

  test('decode reads a picture or standard input and prints the signer', async () => {
    const png = join(dir, 'signed.png');
    await qrTextToPng(compressHex(EIP155_RAW), png);
    // Both sources must print the same result. The piped text is sent without a line feed, since
    // standard input is decoded exactly as it arrives.
    for (const result of [cli(['decode', png]), cli(['decode', '-'], compressHex(EIP155_RAW))]) {
      expect(result.status).toBe(0);
      const printed = JSON.parse(result.stdout);
      expect(printed).toMatchObject({ rawTransaction: EIP155_RAW, from: EIP155_ADDRESS, fields: { nonce: 9, chainId: '1' } });
    }
  });

  test('a wrong command prints the usage and fails', () => {
    const result = cli(['sign']);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('npm run peer -- decode <qr.png | text | ->');
  });
});
