import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function RecoveryPhrases() {
  return <ScreenPlaceholder title="RecoveryPhrases" />;
}
