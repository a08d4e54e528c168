import { MISSING_CHAIN_ID, MISSING_NONCE, parserMessage, unsignedTxProblem } from './unsignedTxText';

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
    expect(unsignedTxProblem(text)).toBe(problem);
  });

  it("gives the parser's own message for text that is not JSON, never quoting the text", () => {
    const privateKey = 'ab'.repeat(32);
    const problem = unsignedTxProblem(privateKey);
    expect(problem).toMatch(/JSON/);
    expect(problem).not.toMatch(/abab/);
  });

  it.each([
    [`Unexpected token 'a', "abababab"... is not valid JSON`, "Unexpected token 'a', the scanned text is not valid JSON"],
    ['Unexpected end of JSON input', 'Unexpected end of JSON input'],
    ['JSON Parse error: Unexpected identifier "chainId"', 'JSON Parse error: Unexpected identifier'],
  ])('drops the excerpt from %s', (message, shown) => {
    expect(parserMessage(new SyntaxError(message))).toBe(shown);
  });
});
