// The device-local profile: a name and a photo that never leave the phone.
import { type ReactNode, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, TextInput, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { showBanner, showFailure, showSuccess, showWarning } from '../../components/banners';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { pickPhoto } from '../../platform/photoPicker';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';

/**
 * The screen's ground: on phones a touch on it dismisses the keyboard. In the browser a
 * click goes to the ground too, even one into the name field, and would take the focus
 * from it; there a click outside a field blurs it anyway.
 */
function Ground({ style, children }: { style: ViewStyle[]; children: ReactNode }) {
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID="screen-AccountInformations">
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false} testID="screen-AccountInformations">
      {children}
    </Pressable>
  );
}

export function AccountInformations() {
  const { photoUrl, setAccountPhotoTheStorage, deleteAccountPhotoFromStorage, nickname, setNicknameTheStorage } = useAuth();
  const colors = useColors();
  // Taken once; later changes of the store do not reach the field.
  const [name, setName] = useState(nickname ?? '');

  // The picture address that failed to load; the placeholder shows in its place.
  const [brokenPhoto, setBrokenPhoto] = useState<string | null>(null);

  const save = async () => {
    if (await setNicknameTheStorage(name)) showSuccess(I18n.t('accountInfoMessage1'));
    else showFailure(I18n.t('anErrorOccured'));
  };

  const addPhoto = async () => {
    const picked = await pickPhoto();
    if (picked.kind === 'cancelled') {
      showWarning(I18n.t('accountInfoMessage3'));
      return;
    }
    if (picked.kind === 'none') {
      // No icon and no duration of its own: the host's default one.
      showBanner({ message: I18n.t('accountInfoMessage2'), type: 'warning', backgroundColor: '#F1D00A', icon: 'none' });
      return;
    }
    if (!(await setAccountPhotoTheStorage(picked.address))) showFailure(I18n.t('anErrorOccured'));
  };

  return (
    <Ground style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.photoRow}>
        <TouchableOpacity activeOpacity={0.8} accessibilityRole="button" testID="profile-photo-delete" onPress={() => void deleteAccountPhotoFromStorage()}>
          <Icon name="ImageDelete" width={36} height={36} color="#9B9B9B" />
        </TouchableOpacity>
        {photoUrl && photoUrl !== brokenPhoto ? (
          <View style={styles.photoFrame}>
            <Image source={{ uri: photoUrl }} style={styles.photo} onError={() => setBrokenPhoto(photoUrl)} testID="profile-photo" />
          </View>
        ) : (
          <View testID="profile-photo-placeholder">
            <Icon name="DummyImage" width={160} height={160} color="#9B9B9B" />
          </View>
        )}
        <TouchableOpacity activeOpacity={0.8} accessibilityRole="button" testID="profile-photo-add" onPress={() => void addPhoto()}>
          <Icon name="ImageAdd" width={36} height={36} color="#00CE7C" />
        </TouchableOpacity>
      </View>
      <TextInput
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => void save()}
        maxLength={24}
        placeholder={I18n.t('urName')}
        placeholderTextColor="#C8C6C6"
        style={[styles.name, { color: colors.textInput, borderBottomColor: colors.itemBorder }]}
        testID="profile-name"
      />
      <AppButton style={styles.save} pressedButton={() => void save()} testID="profile-save">
        {I18n.t('save')}
      </AppButton>
    </Ground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 32, paddingHorizontal: 24 },
  photoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  photoFrame: { width: 160, height: 160, borderRadius: 80, overflow: 'hidden', backgroundColor: '#00CE7C' },
  photo: { width: 160, height: 160 },
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 18,
    fontFamily: 'Montserrat-Medium',
    borderBottomWidth: 1,
    paddingVertical: 8,
    marginTop: 32,
  },
  save: { alignSelf: 'stretch', height: 48, marginTop: 32 },
});
