// The wallet tab's first screen: balance card, actions and the assets / NFT / followed switch.
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { WalletStackParamList } from '../../app/routes';
import { ComplexHeader } from '../../components/ComplexHeader';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { AssetsStack } from './assets/AssetsStack';
import { FollowedCoins } from './FollowedCoins';
import { NftStack } from './nfts/NftStack';
import { WalletBalanceCards } from './WalletBalanceCards';
import { type WalletView, WalletBottomButtons } from './WalletBottomButtons';
import { useBalanceReadHold } from './useBalanceReadHold';
import { WalletButtons } from './WalletButtons';

type Props = NativeStackScreenProps<WalletStackParamList, 'Wallet'>;

export function Wallet({ navigation }: Props) {
  const { userToken, getActiveAccount, getActiveNetwork } = useAuth();
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  const [view, setView] = useState<WalletView>(1);
  const holdReads = useBalanceReadHold();
  // The view drawn now; 0 for one render between two views.
  const [drawn, setDrawn] = useState<WalletView | 0>(1);

  useFocusEffect(
    useCallback(() => {
      // The views read again once the new records are in; their reads leave together.
      void holdReads(Promise.allSettled([getActiveAccount(userToken), getActiveNetwork(userToken)]));
    }, [userToken, getActiveAccount, getActiveNetwork, holdReads]),
  );

  useEffect(() => {
    // The nested stacks keep their state in this screen's route. Drawing nothing for one
    // render lets the old stack clear it, so the new one starts on its first route.
    if (drawn !== view) setDrawn(drawn === 0 ? view : 0);
  }, [view, drawn]);

  const headerHeight = height * 0.285566;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ComplexHeader navigation={navigation} type="big" style={[styles.header, { height: headerHeight }]} />
      <WalletBalanceCards style={{ marginTop: height / 9 - headerHeight }} />
      <WalletButtons navigation={navigation} />
      <View style={[styles.stick, { width: width / 5.2 }]} />
      <WalletBottomButtons activeButton={view} activateButtonNum={setView} />
      <View style={styles.content}>
        {drawn === 1 ? <AssetsStack /> : null}
        {drawn === 2 ? <NftStack /> : null}
        {drawn === 3 ? <FollowedCoins /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { justifyContent: 'flex-start' },
  stick: { alignSelf: 'center', height: 4, borderRadius: 2, backgroundColor: '#ddd', marginVertical: 10 },
  content: { flex: 1, marginTop: 8 },
});
