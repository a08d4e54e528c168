// The hex codec's worked examples: hexadecimal text, its compressed form written as the
// hexadecimal values of its characters, and what that form expands to. Shared by the codec's
// tests and the check that runs the codec on the phone's JavaScript engine.
export const HEX_WORKED_EXAMPLES: readonly (readonly [plain: string, compressed: string, expanded: string])[] = [
  ['0x00000000', '01 08', '0x00000000'],
  ['0xa9059cbb', 'A0 90 00 50 90 C0 B1 02', '0xa9059cbb'],
  ['0x0a0b', '00 A0 00 B0', '0x0a0b'],
  ['ff', 'F1 02', '0xff'],
  ['7', '70', '0x7'],
  ['0xABab', 'A0 B0 A0 B0', '0xabab'],
  ['0xaAaa', 'A0 A0 A1 02', '0xaaaa'],
  ['0x' + '0'.repeat(300), '02 01 2C', '0x' + '0'.repeat(300)],
  ['0x' + 'f'.repeat(256), 'F2 01 00', '0x' + 'f'.repeat(256)],
  ['0x' + '1'.repeat(70000), '13 01 11 70', '0x' + '1'.repeat(70000)],
  ['', '', '0x'],
];

/** The compressed text written as the hexadecimal values of its characters. */
export function bytesOf(text: string): string {
  return Array.from(text, (char) => char.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/** Compressed text from hexadecimal byte values such as "02 01 2C". */
export function fromBytes(bytes: string): string {
  return bytes === '' ? '' : String.fromCharCode(...bytes.split(' ').map((byte) => parseInt(byte, 16)));
}
