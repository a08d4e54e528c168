import { heldKey } from './heldKey';

describe('heldKey', () => {
  const bytes = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
  const held = heldKey({ privateKey: bytes, address: '0x' + 'ab'.repeat(20) });

  it('keeps the bytes and the address readable', () => {
    expect(held.privateKey).toBe(bytes);
    expect(held.address).toBe('0x' + 'ab'.repeat(20));
  });

  it('shows nothing of the bytes to enumeration or JSON', () => {
    expect(Object.keys(held)).toEqual(['address']);
    expect(JSON.stringify({ params: { iKey: held } })).toBe(`{"params":{"iKey":{"address":"0x${'ab'.repeat(20)}"}}}`);
  });
});
