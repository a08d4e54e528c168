// Each test starts as a new start of the app would: the credential service over the app's
// own settings, until a restore puts an install's own salts in force; and the drawing parts
// that the app loads a moment after its start (the dialogs' modal layer, the banner) loaded.
import { preloadAppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { AppAlertBannerView } from '../components/alertbanner/AppAlertBannerView';
import { DialogModal } from '../components/DialogModal';
import { DialogModalView } from '../components/DialogModalView';
import { provideLaterParts } from '../components/laterParts';
import { applyCredentialSettings } from '../credentials/credentialSettings';
import { passcodeHash } from '../credentials/passcodeHash';

provideLaterParts(async () => ({ DialogModalView, AppAlertBannerView, passcodeHash }));

beforeAll(async () => {
  await Promise.all([DialogModal.preload(), preloadAppAlertBanner()]);
});

beforeEach(() => {
  applyCredentialSettings(null);
});
