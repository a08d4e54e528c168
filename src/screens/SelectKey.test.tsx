// Key selection with the review: the decoded transaction comes before the keys, and a sender
// named by the web application narrows the keys to its own.
import { fireEvent } from '@testing-library/react-native';

import { compressHex } from '../signing/hexCodec';
import { EIP155_ADDRESS, EIP155_FIELDS } from '../testing/eip155';
import { records } from '../testing/keyFixtures';
import { currentRoute, goToRoute, renderApp, screen, seedStorage } from '../testing/renderApp';

/**
 * The change comes last, so a test can replace a field or add one, such as from. Without a change
 * the call data is the compressed form of empty data.
 */
const scanned = (change: Record<string, unknown> = {}) => JSON.stringify({ ...EIP155_FIELDS, data: compressHex('0x'), ...change });

/**
 * The keys are stored before the app renders, so the store has them by the time SelectKey filters
 * them. The scanner is skipped: the text goes in as a route parameter.
 */
async function openSelectKey(qrcode: string) {
  await seedStorage({ keys: records });
  await renderApp();
  await goToRoute('Home');
  await goToRoute('SelectKey', { qrcode });
}

/** The texts drawn, top to bottom. */
type ReactTestInstance = typeof screen.UNSAFE_root;

/**
 * Matching the host type 'Text' takes a drawn text once, without the components that wrap it.
 * Children may be a single value or a list, so both are made a list and joined: ['3', ' of ', 6]
 * gives '3 of 6'.
 */
function drawnTexts(): string[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'Text').map((node: ReactTestInstance) =>
    ([] as unknown[]).concat(node.props.children).join(''),
  );
}

describe('SelectKey', () => {
  it('shows the review first, then every key, and a touch signs the text as scanned', async () => {
    const qrcode = scanned();
    await openSelectKey(qrcode);
    const texts = drawnTexts();
    // A position in the list stands for the height on the screen, since the tree is walked in
    // drawing order.
    const at = (text: string) => texts.indexOf(text);
    // Above the review, in view at once: the keys are further down.
    expect(at('Check what is asked below, then scroll down to choose the key that signs it.')).toBe(at('Select a keys') + 1);
    expect(at('1 ETH')).toBeGreaterThan(at('Select a keys'));
    // 0.00042 ETH is the highest fee: 21000 gas at 20000000000 wei is 420000000000000 wei.
    expect(at('Sign with')).toBeGreaterThan(at('0.00042 ETH'));
    expect(at('Savings')).toBeGreaterThan(at('Sign with'));
    expect(screen.getByText('Daily')).toBeTruthy();
    expect(screen.getByText('Savings again')).toBeTruthy();

    fireEvent.press(screen.getByText('Daily'));
    // The payload must hold the scanned text itself, not a rewritten form, and the record's
    // private_key as it is stored.
    expect(currentRoute()?.params).toEqual({ redirect: 'VerifyTransaction', payload: { tx_params: qrcode, private_key: records[1].private_key } });
  });

  it('shows the wei figure on demand', async () => {
    await openSelectKey(scanned());
    expect(screen.queryByText('1,000,000,000,000,000,000 wei')).toBeNull();
    fireEvent.press(screen.getAllByText('Show in wei')[0]);
    expect(screen.getByText('1,000,000,000,000,000,000 wei')).toBeTruthy();
  });

  // Both spellings name one address, so they must select the same key and give the same notice, in
  // checksum case.
  it.each([
    ['in lower case', EIP155_ADDRESS],
    ['with its checksum', '0x9d8A62f656a8d1615C1294fd71e9CFb3E4855A4F'],
  ])('offers only the keys of the sender named %s', async (_case, from) => {
    await openSelectKey(scanned({ from }));
    expect(screen.getByText('Daily')).toBeTruthy();
    expect(screen.queryByText('Savings')).toBeNull();
    expect(screen.queryByText('Savings again')).toBeNull();
    expect(screen.getByText(/^Only the keys of 0x9d8A 62f6 56a8 d161 5C12 94fd 71e9 CFb3 E485 5A4F/)).toBeTruthy();
  });

  it('says plainly when no stored key is the sender, and offers none', async () => {
    // Twenty bytes of 77 have no letters, so no checksum can be wrong, and the address is drawn as
    // ten groups of four digits.
    await openSelectKey(scanned({ from: '0x' + '77'.repeat(20) }));
    expect(screen.getByText(/^No stored key has the address 0x7777 7777 7777 7777 7777 7777 7777 7777 7777 7777/)).toBeTruthy();
    for (const record of records) expect(screen.queryByText(record.name)).toBeNull();
  });

  it('with no key stored says why nothing is offered and what to do, with no hint to scroll', async () => {
    // openSelectKey would store the key records, so the steps are repeated here with none. The
    // text names no sender, which selects the general notice and not the one about a missing
    // address.
    await seedStorage({ keys: [] });
    await renderApp();
    await goToRoute('Home');
    await goToRoute('SelectKey', { qrcode: scanned() });
    expect(screen.getByText(/^No key is stored on this phone, so none can sign this transaction\./)).toBeTruthy();
    expect(screen.queryByText(/scroll down/)).toBeNull();
  });

  it('offers no key for a text it cannot read, and says why', async () => {
    // A gas of 'lots' gives a problem instead of a review, and the heading and the keys are drawn
    // only with a review.
    await openSelectKey(scanned({ gas: 'lots' }));
    expect(screen.getByText('Invalid gas: "lots"')).toBeTruthy();
    expect(screen.queryByText('Sign with')).toBeNull();
    for (const record of records) expect(screen.queryByText(record.name)).toBeNull();
  });
});
