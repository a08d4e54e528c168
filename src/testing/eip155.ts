// The example transaction published with EIP-155: its private key, the key's address, the
// transaction's fields (without data) and the raw transaction it signs to, byte for byte.
export const EIP155_KEY = '46'.repeat(32);
export const EIP155_ADDRESS = '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f';
export const EIP155_FIELDS = {
  chainId: 1,
  nonce: 9,
  gasPrice: '20000000000',
  gas: 21000,
  to: '0x3535353535353535353535353535353535353535',
  value: '1000000000000000000',
};
export const EIP155_RAW =
  '0xf86c098504a817c800825208943535353535353535353535353535353535353535880de0b6b3a76400008025a028ef61340bd939bc2195fe537567866003e1a15d3c71ff63e1590620aa636276a067cbe9d8997f761aecb703304b3800ccf555c9f3dc64214b297fb1966a3b6d83';
