// The red warning above the secrets: never share them.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/icons';

/**
 * Only the exact type 'private' selects the text about a single key and its account. Any other
 * value, or none, gives the text about words that open all accounts; SecretWords relies on this by
 * passing no type.
 */
export function WarningContainer({ type }: { type?: string }) {
  return (
    <View style={styles.bar}>
      <Icon name="Warning" width={60} height={60} color="#FF5050" />
      <AppText style={styles.text}>
        {type === 'private'
          ? 'Kimseyle paylaşmayın! Bu anahtar kelime hesabınızı çalmak için kullanılabilir.'
          : 'Kimseyle paylaşmayın! Bu kelimeler tüm hesaplarınızı çalmak için kullanılabilir.'}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` lets the text wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FAD6D7', borderRadius: 12, padding: 12 },
  text: { flex: 1, color: '#FF5050', fontSize: 13, textAlign: 'left', marginStart: 10 },
});
