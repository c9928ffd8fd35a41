import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function AddNft() {
  return <ScreenPlaceholder title="AddNft" />;
}
