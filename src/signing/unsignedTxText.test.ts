/*
 * Pins what the first checks of a scanned text answer: null when it passes, otherwise one of three
 * fixed messages. The cases also fix the order: JSON, then chainId, then nonce.
 */
import { expectOwnWords } from '../testing/ownWords';
import { MISSING_CHAIN_ID, MISSING_NONCE, NOT_JSON, unsignedTxProblem } from './unsignedTxText';

describe('unsignedTxProblem', () => {
  it.each([
    ['both fields, no data', '{"chainId":1,"nonce":0}', null],
    ['chainId 0 and an empty nonce text', '{"chainId":0,"nonce":""}', null],
    ['false and an empty object count as values', '{"chainId":false,"nonce":{}}', null],
    ['neither field: chainId is reported first', '{"data":""}', MISSING_CHAIN_ID],
    ['chainId null', '{"chainId":null,"nonce":1}', MISSING_CHAIN_ID],
    ['nonce missing', '{"chainId":1}', MISSING_NONCE],
    ['nonce null', '{"chainId":1,"nonce":null}', MISSING_NONCE],
    ['JSON null', 'null', MISSING_CHAIN_ID],
    ['a number', '5', MISSING_CHAIN_ID],
    ['a text', '"chainId"', MISSING_CHAIN_ID],
    ['a list', '[{"chainId":1,"nonce":1}]', MISSING_CHAIN_ID],
    ['true', 'true', MISSING_CHAIN_ID],
    ['a field only on the prototype chain', '{"__proto__":{"chainId":1,"nonce":1}}', MISSING_CHAIN_ID],
  ])('%s', (_case, text, problem) => {
    // Presence counts, not the value: 0, "" and false pass, null does not. `JSON.parse` makes
    // `__proto__` an own field, so the chainId inside it is not a field of the outer object.
    expect(unsignedTxProblem(text)).toBe(problem);
  });

  it.each([
    ['a private key scanned by mistake', 'ab'.repeat(32)],
    ['text cut short', '{"chainId":1,"nonce":'],
    ['a lone brace deep in a long text', `{"chainId":1,"nonce":1,"data":"${'0'.repeat(100_000)}"}}`],
    ['JSON nested 100,000 lists deep', '['.repeat(100_000)],
  ])('says in its own words that %s is not JSON, quoting nothing of it', (_case, text) => {
    // The bare `catch` in `readUnsignedTxObject` turns whatever the parser throws, a syntax error
    // or an exhausted stack, into this one message.
    const problem = unsignedTxProblem(text);
    expect(problem).toBe(NOT_JSON);
    expectOwnWords(problem!);
  });
});
