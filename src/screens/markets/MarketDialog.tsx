// The confirmation dialog of the coin detail and the price alerts: an icon, a text and Okay.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { Dialog } from '../../components/Dialog';
import { Icon, type IconName } from '../../components/icons';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';

type Props = {
  visible: boolean;
  icon: IconName;
  /**
   * Used for both width and height inside a fixed 72 by 72 circle, so a size of 36 fills half of
   * its width.
   */
  iconSize: number;
  iconColour: string;
  buttonColour: string;
  text: string;
  /**
   * Runs for the Okay button and is also handed to Dialog as its close callback, so the owner
   * cannot tell the two apart. It has to set visible to false there, because no open state is kept
   * here.
   */
  onClose: () => void;
  /**
   * Goes to the Dialog. The button's own test id is fixed, so it is the same in every use of this
   * component.
   */
  testID?: string;
};

/**
 * Colours and icon come from the caller; the theme supplies the text colour only.
 */
export function MarketDialog({ visible, icon, iconSize, iconColour, buttonColour, text, onClose, testID }: Props) {
  const colors = useColors();
  return (
    <Dialog visible={visible} onClose={onClose} style={styles.card} testID={testID}>
      <View style={styles.iconFrame}>
        <Icon name={icon} width={iconSize} height={iconSize} color={iconColour} />
      </View>
      <AppText style={[styles.text, { color: colors.text }]}>{text}</AppText>
      <CustomButton clickedButton={onClose} style={[styles.button, { backgroundColor: buttonColour, borderColor: buttonColour }]} testID="dialog-okay">
        <AppText style={styles.buttonText}>{I18n.t('okay')}</AppText>
      </CustomButton>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 360, borderRadius: 20, alignItems: 'center' },
  iconFrame: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#EFEFEF', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, marginVertical: 20 },
  button: { alignSelf: 'stretch', height: 48 },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold' },
});
