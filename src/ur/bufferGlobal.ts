// The BC-UR library writes `Buffer` as a global, as Node has it. The phone's engine and the
// browser have none: the `buffer` package's implementation is put there once, before the
// library loads. Node's own Buffer (tests, tools) is left as it is.
import { Buffer } from 'buffer';

const host = globalThis as { Buffer?: typeof Buffer };
if (host.Buffer === undefined) host.Buffer = Buffer;
