import { journey } from '../journey';

const savedState = JSON.stringify({ keys: [], pinCodeHash: 'a'.repeat(128) });

journey('a fresh start ends on the passcode set-up', async ({ app }) => {
  await app.page.getByText('Setup a passcode', { exact: true }).waitFor();
});

journey(
  'with a passcode hash saved, every start (and a reload) asks to unlock',
  async ({ app }) => {
    await app.page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
    await app.page.reload();
    await app.page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
  },
  { storage: { root: savedState } },
);
