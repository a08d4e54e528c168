import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { personalMessageReview, typedDataReview } from '../signing/messageReview';
import { readPersonalMessage } from '../signing/personalMessage';
import { readTypedData } from '../signing/typedData';
import { MAIL, PERMIT } from '../testing/typedDataFixtures';
import { MessageReview } from './MessageReview';

const typed = (data: unknown) => typedDataReview(readTypedData(JSON.stringify(data)));

describe('MessageReview', () => {
  it('draws a permit as an approval: “Unlimited” and the spender as warnings in words, counted above', () => {
    render(<MessageReview review={typed(PERMIT)} />);
    expect(screen.getByRole('alert')).toHaveTextContent('2 warnings: check the rows marked “Warning” before signing.');
    const amount = screen.getByTestId('review-row-amount');
    expect(amount).toHaveTextContent(/Warning · Amount\s*Unlimited\s*The spender may take every USDC of this key, now and later\./);
    expect(within(screen.getByTestId('review-row-spender')).getByText(/^Signing lets this address move/)).toBeTruthy();
    // The exact figure is one touch away.
    fireEvent.press(within(amount).getByRole('button', { name: 'Show in base units' }));
    expect(amount).toHaveTextContent(/115,792,089,237,316,195,423,570,985,008,687,907,853,269,984,665,640,564,039,457,584,007,913,129,639,935 base units/);
    expect(screen.queryByTestId('message-notice')).toBeNull();
  });

  it('draws typed data it cannot interpret with a notice, the tree of its message and the ends of its hashes apart', () => {
    render(<MessageReview review={typed(MAIL)} />);
    expect(screen.getByTestId('message-notice')).toHaveTextContent(/^Not interpreted\. The app cannot tell what signing a Mail does/);
    expect(screen.queryByText(/warnings?:/)).toBeNull();
    expect(screen.getByTestId('tree-message.from.wallet')).toHaveTextContent('wallet address0xCD2a 3d9F 938E 13CD 947E\nc05A bC7F E734 Df8D D826');
    expect(screen.getByTestId('tree-message.contents')).toHaveTextContent('contents string"Hello, Bob!"');
    const domainHash = screen.getByTestId('hash-domainHash');
    expect(domainHash).toHaveTextContent('Domain hashf2ce  …  090f0xf2ce e375 fa42 b421 4380 4025 fc44 9dea\nfd50 cc03 1ca2 57e0 b194 a650 a912 090f');
    expect(domainHash.props.accessibilityLabel).toBe(
      'Domain hash: 0xf2cee375fa42b42143804025fc449deafd50cc031ca257e0b194a650a912090f. It starts with f2ce and ends with 090f.',
    );
  });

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
});
