import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function AlreadySecretRecovery() {
  return <ScreenPlaceholder title="AlreadySecretRecovery" />;
}
