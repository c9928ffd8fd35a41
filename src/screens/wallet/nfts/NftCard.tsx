// One NFT of the list: its picture and name.
import { Image, StyleSheet, View } from 'react-native';

import type { AccountNft } from '../../../backend/walletAssets';
import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/icons';
import { useColors } from '../../../theme/useColors';

/**
 * Stands in when no NFT is passed: without image and name, the card shows the dummy icon and a
 * blank title.
 */
const noNft: AccountNft = { nft_address: '', nft_id: '' };

/**
 * An empty image text counts as missing, so `Image` is never given an empty uri. A missing name
 * becomes a blank line, which keeps the row's layout.
 */
export function NftCard({ nftInfos = noNft }: { nftInfos?: AccountNft }) {
  const colors = useColors();
  return (
    <View style={styles.row} testID="nft-row">
      <View style={styles.pictureFrame}>
        {nftInfos.image ? (
          <Image source={{ uri: nftInfos.image }} style={styles.picture} />
        ) : (
          <Icon name="DummyImage" width={40} height={40} color="none" />
        )}
      </View>
      <AppText style={[styles.name, { color: colors.assetCardTitle }]} numberOfLines={1}>
        {nftInfos.name ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The frame clips the picture, since the rounded corners are set on the frame alone. `flexShrink`
 * lets a long name be shortened instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pictureFrame: { width: 42, height: 42, backgroundColor: '#ddd', alignItems: 'center', justifyContent: 'center', borderRadius: 6, overflow: 'hidden' },
  picture: { width: 42, height: 42 },
  name: { marginStart: 12, fontSize: 15, fontFamily: 'Montserrat-Medium', textAlign: 'left', flexShrink: 1 },
});
