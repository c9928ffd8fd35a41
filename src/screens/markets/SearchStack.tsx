import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function SearchStack() {
  return <ScreenPlaceholder title="SearchStack" />;
}
