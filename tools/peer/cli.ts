// Command line for the web application's side of the QR protocol.
//
//   npm run peer -- encode <tx.json | -> [--png <out.png>]
//       prints the unsigned-transaction QR text (and writes its picture with --png)
//   npm run peer -- decode <qr.png | text | ->
//       prints the raw transaction, its decoded fields and the address that signed it
//
// "-" reads the JSON or the QR text from standard input (the QR text exactly as given, with
// no line feed added).
import { existsSync, readFileSync } from 'node:fs';

import { errorMessage } from '../../src/lib/errors';
import { decodeSignedTx, encodeUnsignedTx, pngToQrText, qrTextToPng } from './peer';

const USAGE = [
  'usage:',
  '  npm run peer -- encode <tx.json | -> [--png <out.png>]',
  '  npm run peer -- decode <qr.png | text | ->',
].join('\n');

function readInput(name: string): string {
  return readFileSync(name === '-' ? 0 : name, 'utf8');
}

async function encode(args: string[]): Promise<void> {
  const pngAt = args.indexOf('--png');
  const png = pngAt === -1 ? undefined : args[pngAt + 1];
  const rest = pngAt === -1 ? args : args.filter((_, index) => index !== pngAt && index !== pngAt + 1);
  if (rest.length !== 1 || (pngAt !== -1 && png === undefined)) throw new Error(USAGE);
  let tx: unknown;
  try {
    tx = JSON.parse(readInput(rest[0]));
  } catch (error) {
    throw new Error(`${rest[0]} is not JSON: ${(error as Error).message}`);
  }
  const text = encodeUnsignedTx(tx as object);
  if (png !== undefined) {
    await qrTextToPng(text, png);
    process.stderr.write(`QR code written to ${png}\n`);
  }
  process.stdout.write(text + '\n');
}

function decode(args: string[]): void {
  if (args.length !== 1) throw new Error(USAGE);
  const [source] = args;
  let text: string;
  // Standard input is taken exactly: a trailing line feed may be a count byte of value 10.
  if (source === '-') text = readInput('-');
  else if (source.toLowerCase().endsWith('.png') && existsSync(source)) text = pngToQrText(source);
  else text = source;
  process.stdout.write(JSON.stringify(decodeSignedTx(text), null, 2) + '\n');
}

async function main(argv: string[]): Promise<void> {
  const [command, ...args] = argv;
  if (command === 'encode') await encode(args);
  else if (command === 'decode') decode(args);
  else throw new Error(USAGE);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${errorMessage(error)}\n`);
  process.exitCode = 1;
});
