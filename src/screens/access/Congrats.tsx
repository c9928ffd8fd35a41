import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function Congrats() {
  return <ScreenPlaceholder title="Congrats" />;
}

export function AlreadyCongrats() {
  return <ScreenPlaceholder title="AlreadyCongrats" />;
}
