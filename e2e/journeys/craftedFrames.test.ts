// A crafted frame in front of the camera: one that declares four billion parts, which the BC-UR
// decoder would answer by allocating an array of that length (the tab crashed). The scanner
// refuses it in plain words and the app stays alive: back to Home, and the camera again.
import { journey } from '../journey';
import { labelled, setUpPasscode, text } from '../steps';

const PASSCODE = '264013';
const FOUR_BILLION_PARTS = 'UR:ETH-SIGN-REQUEST/1-4294967295/LPADCYZMZMZMZMBKCFAATDGEATATATATATATATATATATVWSWATNL';

journey(
  'a frame that declares four billion parts is refused on the scanner, and the app goes on',
  async ({ app: { page } }) => {
    await setUpPasscode(page, PASSCODE);
    await text(page, 'Scan to sign').click();
    await page.getByTestId('failure-note').filter({ hasText: 'it says it has 4294967295 parts (at most 500 are read)' }).first().waitFor();
    await labelled(page, 'Back').click();
    await text(page, 'Scan to sign').click();
    await page.getByTestId('failure-note').filter({ hasText: '4294967295 parts' }).first().waitFor();
  },
  { cameraFrames: [FOUR_BILLION_PARTS] },
);
