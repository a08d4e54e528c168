// Each test starts as a new start of the app would: the credential service over the app's
// own settings, until a restore puts an install's own salts in force; and the drawing parts
// that the app loads a moment after its start (the dialogs' modal layer, the banner) loaded.
import { preloadAppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { laterParts } from '../app/laterPartsList';
import { DialogModal } from '../components/DialogModal';
import { provideLaterParts } from '../components/laterParts';
import { applyCredentialSettings } from '../credentials/credentialSettings';

// The tests load no file of a build: the later parts are provided from their list at once.
provideLaterParts(async () => laterParts);

beforeAll(async () => {
  await Promise.all([DialogModal.preload(), preloadAppAlertBanner()]);
});

beforeEach(() => {
  applyCredentialSettings(null);
});
