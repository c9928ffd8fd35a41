import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function AddAsset() {
  return <ScreenPlaceholder title="AddAsset" />;
}
