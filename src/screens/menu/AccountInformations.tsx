// The device-local profile: a name and a photo that never leave the phone.
import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { showSuccess, showWarning } from '../../components/banners';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { pickPhoto } from '../../platform/photoPicker';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';

export function AccountInformations() {
  const { photoUrl, setAccountPhotoTheStorage, deleteAccountPhotoFromStorage, nickname, setNicknameTheStorage } = useAuth();
  const colors = useColors();
  // Taken once; later changes of the store do not reach the field.
  const [name, setName] = useState(nickname ?? '');

  const save = () => {
    void setNicknameTheStorage(name);
    showSuccess(I18n.t('accountInfoMessage1'));
  };

  const addPhoto = async () => {
    const address = await pickPhoto();
    if (address === null || address === '') {
      showWarning(I18n.t('accountInfoMessage3'));
      return;
    }
    void setAccountPhotoTheStorage(address);
  };

  return (
    <Pressable style={[styles.screen, { backgroundColor: colors.background }]} onPress={Keyboard.dismiss} accessible={false} testID="screen-AccountInformations">
      <View style={styles.photoRow}>
        <TouchableOpacity activeOpacity={0.8} accessibilityRole="button" testID="profile-photo-delete" onPress={() => void deleteAccountPhotoFromStorage()}>
          <Icon name="ImageDelete" width={36} height={36} color="#9B9B9B" />
        </TouchableOpacity>
        {photoUrl ? (
          <View style={styles.photoFrame}>
            <Image source={{ uri: photoUrl }} style={styles.photo} testID="profile-photo" />
          </View>
        ) : (
          <Icon name="DummyImage" width={160} height={160} color="#9B9B9B" />
        )}
        <TouchableOpacity activeOpacity={0.8} accessibilityRole="button" testID="profile-photo-add" onPress={() => void addPhoto()}>
          <Icon name="ImageAdd" width={36} height={36} color="#00CE7C" />
        </TouchableOpacity>
      </View>
      <TextInput
        value={name}
        onChangeText={setName}
        onSubmitEditing={save}
        maxLength={24}
        placeholder={I18n.t('urName')}
        placeholderTextColor="#C8C6C6"
        style={[styles.name, { color: colors.textInput, borderBottomColor: colors.itemBorder }]}
        testID="profile-name"
      />
      <AppButton style={styles.save} pressedButton={save} testID="profile-save">
        {I18n.t('save')}
      </AppButton>
    </Pressable>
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
