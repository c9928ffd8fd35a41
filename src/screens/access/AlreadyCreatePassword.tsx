// The unlock password of an imported wallet.
import { PasswordForm } from './PasswordForm';
import { ProgressStepSecond } from './ProgressStep';

/**
 * Gives `PasswordForm` what differs on the import path: the first step with none done, and the
 * phrase screen as `next`.
 */
export function AlreadyCreatePassword() {
  return (
    <PasswordForm
      indicator={<ProgressStepSecond where="first" done={[]} />}
      titleKey="makeCreatePassword"
      acknowledgementKey="alreadyCreatedText2"
      next="AlreadySecretRecovery"
      testID="screen-AlreadyCreatePassword"
    />
  );
}
