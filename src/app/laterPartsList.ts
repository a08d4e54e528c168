// The parts of the later file that components of the first file draw or call (see
// components/laterParts.ts), in one list: the later file hands it over, and the tests, which
// load no file, provide this very list.
import { AppAlertBannerView } from '../components/alertbanner/AppAlertBannerView';
import { DialogModalView } from '../components/DialogModalView';
import type { LaterParts } from '../components/laterParts';
import { passcodeHash } from '../credentials/passcodeHash';

export const laterParts: LaterParts = { DialogModalView, AppAlertBannerView, passcodeHash };
