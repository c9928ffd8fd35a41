import FlashMessage from 'react-native-flash-message';

/** A floating banner host: at the bottom of "MiddleStack", at the top of "AuthStack". */
export function BannerHost({ position }: { position: 'top' | 'bottom' }) {
  return <FlashMessage position={position} floating />;
}
