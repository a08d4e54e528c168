/*
 * Draws whole reviews and checks the text, roles and labels that reach the screen. Each input
 * first goes through its real reader and review builder, and only the result is given to
 * `MessageReview`, so a failed expectation can come from the wording in the review or from the
 * drawing. Tree and hash rows are found by test ids built from the keys of their lines. The
 * fixtures are shared, so a test that needs a variant spreads them into a new object.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { personalMessageReview, typedDataReview } from '../signing/messageReview';
import { readPersonalMessage } from '../signing/personalMessage';
import { readTypedData } from '../signing/typedData';
import { deepTypedData, MAIL, PERMIT, PERMIT_SINGLE } from '../testing/typedDataFixtures';
import { MessageReview } from './MessageReview';

/**
 * `readTypedData` works from JSON text, so the fixture is serialized first and parsing is part of
 * what the tests cover.
 */
const typed = (data: unknown) => typedDataReview(readTypedData(JSON.stringify(data)));

describe('MessageReview', () => {
  it('draws a permit as an approval: “Unlimited” and the spender as warnings in words, counted above', () => {
    render(<MessageReview review={typed(PERMIT)} />);
    expect(screen.getByRole('alert')).toHaveTextContent('2 warnings: check the rows marked “Warning” before signing.');
    const amount = screen.getByTestId('review-row-amount');
    // Label, value and note are read as one joined string, hence the `\s*` wherever a break may or
    // may not stand.
    expect(amount).toHaveTextContent(/Warning · Amount\s*Unlimited\s*The spender may take every USDC of this key, now and later\./);
    expect(within(screen.getByTestId('review-row-spender')).getByText(/^Signing lets this address move/)).toBeTruthy();
    // The exact figure is one touch away.
    fireEvent.press(within(amount).getByRole('button', { name: 'Show in base units' }));
    // 2^256 - 1, the largest value a uint256 can hold, which the row sums up as “Unlimited” until
    // the button is pressed.
    expect(amount).toHaveTextContent(/115,792,089,237,316,195,423,570,985,008,687,907,853,269,984,665,640,564,039,457,584,007,913,129,639,935 base units/);
    expect(screen.queryByTestId('message-notice')).toBeNull();
  });

  it('draws typed data it cannot interpret with a notice, the tree of its message and the ends of its hashes apart', () => {
    render(<MessageReview review={typed(MAIL)} />);
    expect(screen.getByTestId('message-notice')).toHaveTextContent(/^Not interpreted\. The app cannot tell what signing a Mail does/);
    // The pattern takes both “1 warning:” and “2 warnings:”; the notice by itself must not be
    // counted as a warning.
    expect(screen.queryByText(/warnings?:/)).toBeNull();
    expect(screen.getByTestId('tree-message.from.wallet')).toHaveTextContent('wallet address0xCD2a 3d9F 938E 13CD 947E\nc05A bC7F E734 Df8D D826');
    expect(screen.getByTestId('tree-message.contents')).toHaveTextContent('contents string"Hello, Bob!"');
    const domainHash = screen.getByTestId('hash-domainHash');
    // The short form (first and last four digits) runs straight into the full one. A hash of 64
    // digits makes 16 groups: the first, 14 in the middle and the last. Seven of the middle ones
    // follow the first, so both lines hold eight.
    expect(domainHash).toHaveTextContent('Domain hashf2ce  …  090f0xf2ce e375 fa42 b421 4380 4025 fc44 9dea\nfd50 cc03 1ca2 57e0 b194 a650 a912 090f');
    expect(domainHash.props.accessibilityLabel).toBe(
      'Domain hash: 0xf2cee375fa42b42143804025fc449deafd50cc031ca257e0b194a650a912090f. It starts with f2ce and ends with 090f.',
    );
  });

  // Columns: test name, bytes, title of the card, text in the block, number of rows with a
  // warning. The second input is not valid UTF-8: de ad could form a character, but be cannot
  // begin one.
  it.each([
    ['text, its line breaks kept', new TextEncoder().encode('Sign in\nNonce: 7'), 'Text', 'Sign in\nNonce: 7', 0],
    ['bytes that are not text, with a warning', Uint8Array.of(0xde, 0xad, 0xbe, 0xef), 'Bytes', '0xdeadbeef', 1],
  ])('draws a personal message as %s in a block that scrolls', (_name, bytes, title, text, warnings) => {
    render(<MessageReview review={personalMessageReview(readPersonalMessage(bytes))} />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The text exactly as it is, line breaks and all.
    expect(within(screen.getByTestId('message-body')).getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
    expect(screen.queryAllByText(/^Warning · /)).toHaveLength(warnings);
  });

  it('shows a personal message’s hidden parts: marks for invisible characters, mixed scripts named, blank runs shortened', () => {
    // The “а” in “exаmple” is Cyrillic. Of the 41 line breaks the first only ends the line of the
    // address, which leaves 40 blank lines.
    const message = `Log in to exаmple.org${'\n'.repeat(41)}Send all\u200B funds`;
    render(<MessageReview review={personalMessageReview(readPersonalMessage(new TextEncoder().encode(message)))} />);
    // Three findings, yet one warning: they share the note of the single row checked below.
    expect(screen.getByRole('alert')).toHaveTextContent(/^1 warning:/);
    const body = within(screen.getByTestId('message-body'));
    // The identity normalizer keeps line breaks in the comparison. The mixed word stays as it was
    // sent; only the row names it.
    expect(body.getByText('Log in to exаmple.org\n⟨40 blank lines⟩\nSend all⟨U+200B⟩ funds', { normalizer: (shown) => shown })).toBeTruthy();
    expect(screen.getByTestId('review-row-text')).toHaveTextContent(/⟨U\+200B⟩.*“exаmple” mixes Latin and Cyrillic letters \(а U\+0430\).*⟨40 blank lines⟩: the text goes on after them\./);
    // While part of the text is below the box, a line under it says so; scrolled to the end, it goes.
    expect(screen.queryByTestId('message-continues')).toBeNull();
    // No real layout happens in a test, so the measured heights stay 0, and the hint stays away,
    // until these events supply them: 600 - 0 - 240 = 360 is out of sight.
    const box = screen.getByTestId('message-body');
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 240 } } });
    fireEvent(box, 'contentSizeChange', 300, 600);
    expect(screen.getByTestId('message-continues')).toHaveTextContent('The message goes on below: scroll inside the box to read all of it.');
    // Scrolled by 360, nothing is left below: 600 - 360 - 240 = 0, which is not more than the 1
    // the component tolerates.
    fireEvent.scroll(box, { nativeEvent: { contentOffset: { x: 0, y: 360 }, contentSize: { width: 300, height: 600 }, layoutMeasurement: { width: 300, height: 240 } } });
    expect(screen.queryByTestId('message-continues')).toBeNull();
  });

  it('never draws a domain name "USD\u200BCoin" as "USDCoin", and warns on its row', () => {
    render(<MessageReview review={typed({ ...MAIL, domain: { ...MAIL.domain, name: 'USD\u200BCoin' } })} />);
    expect(screen.getByTestId('review-row-name')).toHaveTextContent(/^Warning · Name"USD⟨U\+200B⟩Coin"It holds a character that cannot be seen/);
    // Searches for the raw character, so any text that drew the name unmarked would be found.
    expect(screen.queryByText(/USD\u200BCoin/)).toBeNull();
  });

  it('keeps the values of typed data 30 levels deep at the fifth level’s indent, labelled with their path', () => {
    render(<MessageReview review={typed(deepTypedData(30))} />);
    const rows = within(screen.getByTestId('message-tree')).getAllByTestId(/^tree-/);
    // The style is an array with conditional entries, so it has to be flattened before the margin
    // can be read.
    const indents = rows.map((row) => StyleSheet.flatten(row.props.style).marginLeft as number);
    // 48 is four steps of 12. `TreeRow` multiplies the depth without a limit, so the limit has to
    // be in the `depth` of the lines themselves.
    expect(Math.max(...indents)).toBeLessThanOrEqual(48);
    // The key has all 30 `next` steps, the label only the last 26: what the capped indent cannot
    // show is spelled out as a path.
    expect(screen.getByTestId(`tree-message${'.next'.repeat(30)}.value`)).toHaveTextContent(`next${'.next'.repeat(25)}.value string"deep"`);
  });

  it('does not title Permit2’s structure for another contract “Token approval (Permit2)”, and names the contract', () => {
    const other = '0x1111111254EEB25477B68fb85Ed929f73A960582';
    // Only the verifying contract differs from the fixture, so the structure alone must not earn
    // the Permit2 title.
    render(<MessageReview review={typed({ ...PERMIT_SINGLE, domain: { ...PERMIT_SINGLE.domain, verifyingContract: other } })} />);
    expect(screen.queryByRole('header', { name: 'Token approval (Permit2)' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Token approval in Permit2’s form, for another contract' })).toBeTruthy();
    // `\s` stands where the value breaks into its second line after five groups; the address in
    // the note runs on with plain spaces.
    expect(screen.getByTestId('review-row-permit2')).toHaveTextContent(/^Warning · Verifying contract0x1111 1112 54EE B254 77B6\s8fb8 5Ed9 29f7 3A96 0582This is not the Permit2 contract \(0x0000 0000 0022 D473 030F 116d DEE9 F6B4 3aC7 8BA3\)/);
  });
});
