// The profile picture in the shared header.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAuth } from '../state/AuthContext';
import { Icon } from './icons';

/** The avatar of the shared header: the profile picture, or a placeholder. */
export function Profile() {
  const { photoUrl } = useAuth();
  // A picture that cannot be loaded (gone since it was picked) shows the placeholder.
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <View style={styles.frame}>
      {photoUrl && photoUrl !== broken ? (
        <Image source={{ uri: photoUrl }} style={styles.photo} onError={() => setBroken(photoUrl)} />
      ) : (
        <Icon name="DummyImage" width={38} height={38} color="#9B9B9B" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: '#fff', borderRadius: 21, overflow: 'hidden' },
  photo: { width: 38, height: 38, borderRadius: 19 },
});
