/**
 * Types Base58Check coding, whose two decoders differ only in reporting failure.
 */
export declare function encode(payload: Uint8Array | ArrayLike<number>): string;
export declare function decode(text: string): Uint8Array;
/**
 * Also undefined when fewer than four bytes decode.
 */
export declare function decodeUnsafe(text: string): Uint8Array | undefined;
