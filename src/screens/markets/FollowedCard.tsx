// A followed coin on the menu's list, with its follow button.
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { coinLogoUrl } from '../../backend/market';
import { AppText } from '../../components/AppText';
import { showBanner, showFailure, showSuccess } from '../../components/banners';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { flagAfter, followBanner, sendFollow } from './followToggle';
import { useLive } from './marketNavigation';

type Props = { id: number; name: string; isFollow: boolean };

/**
 * Holds the follow flag itself and changes it only after sendFollow has reported an outcome, so
 * the button keeps its old look while the request runs.
 */
export function FollowedCard({ id, name, isFollow }: Props) {
  const { userToken } = useAuth();
  const colors = useColors();
  const live = useLive();
  // isFollow counts only for the first render; a later change of the prop does not reach followed.
  const [followed, setFollowed] = useState(isFollow);

  const followOrUnfollowCoin = () => {
    // The flag as it stood at the press; the request, the next flag and the banner all work from
    // this one value.
    const was = followed;
    // The home strip catches up on its next focus.
    void sendFollow(userToken, id, was).then((outcome) => {
      const next = flagAfter(was, outcome);
      // undefined means the outcome leaves the flag as it is. live guards only the state: the
      // banner below is shown even when live.current is false.
      if (next !== undefined && live.current) setFollowed(next);
      const banner = followBanner(was, outcome);
      // The two failures look different: a failed unfollow (was is true) goes through showFailure,
      // a failed follow through a banner with its own '#FF5500' background.
      if (banner.kind === 'success') showSuccess(I18n.t(banner.key));
      else if (was) showFailure(I18n.t(banner.key));
      else showBanner({ message: I18n.t(banner.key), type: 'danger', backgroundColor: '#FF5500', icon: 'danger', duration: 900 });
    });
  };

  // One colour for both the text and the star, so the two cannot disagree.
  const colour = followed ? '#00CE7C' : '#9B9B9B';
  return (
    <View style={styles.row} testID={`followed-row-${id}`}>
      <View style={styles.coin}>
        <Image source={{ uri: coinLogoUrl(id, 64) }} style={styles.logo} />
        <AppText style={[styles.name, { color: colors.title }]}>{name}</AppText>
      </View>
      <TouchableOpacity onPress={followOrUnfollowCoin} style={styles.button} accessibilityRole="button" testID={`followed-button-${id}`}>
        <AppText style={[styles.buttonText, { color: colour }]}>{I18n.t(followed ? 'followedCardFollowing' : 'followedCardFollow')}</AppText>
        <Icon name="Star" width={24} height={24} color={colour} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  coin: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  name: { fontSize: 15, marginStart: 10, textAlign: 'left' },
  button: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { fontSize: 14, marginEnd: 4 },
});
