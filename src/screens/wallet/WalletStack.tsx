import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function WalletStack() {
  return <ScreenPlaceholder title="WalletStack" />;
}
