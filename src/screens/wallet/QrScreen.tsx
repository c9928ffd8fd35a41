import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function QrScreen() {
  return <ScreenPlaceholder title="QrScreen" />;
}
