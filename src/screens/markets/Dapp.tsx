import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function Dapp() {
  return <ScreenPlaceholder title="Dapp" />;
}
