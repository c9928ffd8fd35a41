import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function VerificationRecoveryPhrases() {
  return <ScreenPlaceholder title="VerificationRecoveryPhrases" />;
}
