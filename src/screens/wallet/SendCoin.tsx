import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function SendCoin() {
  return <ScreenPlaceholder title="SendCoin" />;
}
