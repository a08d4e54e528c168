// Each test starts as a new start of the app would: the credential service over the app's
// own settings, until a restore puts an install's own salts in force.
import { applyCredentialSettings } from '../credentials/credentialSettings';

beforeEach(() => {
  applyCredentialSettings(null);
});
