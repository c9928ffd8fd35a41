// The confirmation dialog of the coin detail and the price alerts: an icon, a text and Okay.
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { Icon, type IconName } from '../../components/icons';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';

type Props = {
  visible: boolean;
  icon: IconName;
  iconSize: number;
  iconColour: string;
  buttonColour: string;
  text: string;
  onClose: () => void;
  testID?: string;
};

export function MarketDialog({ visible, icon, iconSize, iconColour, buttonColour, text, onClose, testID }: Props) {
  const colors = useColors();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.modalBg }]} testID={testID}>
          <TouchableOpacity onPress={onClose} style={styles.cross} accessibilityRole="button" testID="dialog-close">
            <Icon name="Cross" width={24} height={24} color={colors.text} />
          </TouchableOpacity>
          <View style={styles.iconFrame}>
            <Icon name={icon} width={iconSize} height={iconSize} color={iconColour} />
          </View>
          <AppText style={[styles.text, { color: colors.text }]}>{text}</AppText>
          <CustomButton clickedButton={onClose} style={[styles.button, { backgroundColor: buttonColour, borderColor: buttonColour }]} testID="dialog-okay">
            <AppText style={styles.buttonText}>{I18n.t('okay')}</AppText>
          </CustomButton>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  cross: { position: 'absolute', top: 12, right: 12, padding: 4 },
  iconFrame: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#EFEFEF', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  text: { fontSize: 15, marginVertical: 20 },
  button: { alignSelf: 'stretch', height: 48 },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold' },
});
