// The unlock password of a new wallet.
import { PasswordForm } from './PasswordForm';
import { ProgressStep } from './ProgressStep';

/**
 * Passes only what sets this path apart: the progress bar, the texts and WalletSecurity as the
 * screen opened after submitting.
 */
export function CreatePassword() {
  return (
    <PasswordForm
      indicator={<ProgressStep />}
      titleKey="progressStepCreatePassword"
      acknowledgementKey="createPasswordText1"
      next="WalletSecurity"
      testID="screen-CreatePassword"
    />
  );
}
