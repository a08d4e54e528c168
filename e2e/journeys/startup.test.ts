import { journey } from '../journey';

const savedState = JSON.stringify({ keys: [], pinCodeHash: 'a'.repeat(128) });

journey('a fresh start ends on the passcode set-up', async ({ app }) => {
  await app.page.getByText('SetupPasscode', { exact: true }).first().waitFor();
});

journey(
  'with a passcode hash saved, every start (and a reload) asks to unlock',
  async ({ app }) => {
    await app.page.getByText('Unlock', { exact: true }).first().waitFor();
    await app.page.reload();
    await app.page.getByText('Unlock', { exact: true }).first().waitFor();
  },
  { storage: { root: savedState } },
);
