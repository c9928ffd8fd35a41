import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function WelcomeAgain() {
  return <ScreenPlaceholder title="WelcomeAgain" />;
}
