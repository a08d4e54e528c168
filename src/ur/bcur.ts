// The two BC-UR libraries, in one place: the UR encoding, bytewords, CRC and fountain codes of
// @ngraveio/bc-ur, and the registry types of @keystonehq/bc-ur-registry with its CBOR. Only
// the modules of the wallets' protocol import this file, and the screens load those with
// import(), so none of it is in the bundle that the first screen needs.
//
// The Buffer global must exist before either library's modules run, hence the first import.
import './bufferGlobal';

export { UR, UREncoder, URDecoder } from '@ngraveio/bc-ur';
// The bytewords of a frame, read before the decoder to check the sizes the frame declares.
export { default as Bytewords } from '@ngraveio/bc-ur/dist/bytewords';
export { CryptoAccount, CryptoHDKey, CryptoKeypath, CryptoOutput, DataItem, PathComponent, extend } from '@keystonehq/bc-ur-registry';
