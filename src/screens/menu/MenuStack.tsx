import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function MenuStack() {
  return <ScreenPlaceholder title="MenuStack" />;
}
