import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function HomeStack() {
  return <ScreenPlaceholder title="HomeStack" />;
}
