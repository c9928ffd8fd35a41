// The coin search: the 10,000 largest coins, filtered by symbol as the user types.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, type ListRenderItem, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SearchStackParamList } from '../../app/routes';
import { coinLogoUrl, fetchCoinListing } from '../../backend/market';
import type { ListingCoin } from '../../backend/records';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { filterBySymbol, searchIndex } from './marketLists';
import { useLive } from './marketNavigation';

const SEARCH_LIMIT = 10000;
const ROW_HEIGHT = 56;

export function SearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<SearchStackParamList, 'Search'>>();
  const { currency } = useAppearance();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const live = useLive();

  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(true);
  const [fullList, setFullList] = useState<ListingCoin[]>([]);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    void fetchCoinListing({ limit: SEARCH_LIMIT, convert: currency }).then((res) => {
      if (!live.current) return;
      if (res.ok) setFullList(res.data);
      setFailed(!res.ok);
      setBusy(false);
    });
    // Loaded once per opening of the search, in the currency of that time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Upper-case symbols once per listing; each keystroke is then one pass of substring tests.
  const index = useMemo(() => searchIndex(fullList), [fullList]);
  const shown = useMemo(() => filterBySymbol(fullList, index, query), [fullList, index, query]);

  const searchFilterFunction = (text: string) => setQuery(text);

  const open = useCallback((coin: ListingCoin) => navigation.navigate('CoinDetail', { data: coin, cmc_id: coin.id, timeStamp: '24s' }), [navigation]);
  const renderItem = useCallback<ListRenderItem<ListingCoin>>(({ item }) => <SearchRow coin={item} onOpen={open} />, [open]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-Search">
      <View style={[styles.bar, { paddingTop: insets.top + 16 }]}>
        <TouchableOpacity onPress={() => navigation.goBack()} accessibilityRole="button" testID="search-back">
          <Icon name="ArrowLeft" width={26} height={26} color="#fff" />
        </TouchableOpacity>
        <View style={styles.field}>
          <Icon name="MagnifyingGlassMedium" width={24} height={24} color="#00CE7C" />
          <TextInput
            value={query}
            onChangeText={searchFilterFunction}
            placeholder={I18n.t('search')}
            placeholderTextColor="#9B9B9B"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
            testID="search-input"
          />
          {query !== '' ? (
            <TouchableOpacity onPress={() => searchFilterFunction('')} accessibilityRole="button" testID="search-clear">
              <Icon name="CrossMedium" width={24} height={24} color="#595959" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={colors.activiyIndicator} style={styles.busy} testID="search-busy" />
      ) : failed ? (
        <AppText style={styles.failed} testID="search-failed">
          {I18n.t('somethingGoneWrong')}
        </AppText>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(c) => String(c.id)}
          renderItem={renderItem}
          getItemLayout={(_d, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          testID="search-list"
        />
      )}
    </View>
  );
}

const SearchRow = memo(function SearchRow({ coin, onOpen }: { coin: ListingCoin; onOpen: (coin: ListingCoin) => void }) {
  const colors = useColors();
  return (
    <TouchableOpacity onPress={() => onOpen(coin)} style={styles.row} testID={`search-row-${coin.id}`}>
      <Image source={{ uri: coinLogoUrl(coin.id, 64) }} style={styles.logo} />
      <AppText style={[styles.name, { color: colors.defaultText }]} numberOfLines={1}>
        {coin.name}
      </AppText>
      <AppText style={styles.symbol}>{coin.symbol.toUpperCase()}</AppText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: '#22FF5B', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 24, marginStart: 12, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, marginHorizontal: 8, fontSize: 15, fontFamily: 'Montserrat-Regular', color: '#171717' },
  busy: { marginTop: 24 },
  failed: { marginTop: 24, fontSize: 14, color: '#9B9B9B', textAlign: 'center' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 30, height: 30, borderRadius: 15 },
  name: { flex: 1, fontSize: 15, marginStart: 12, textAlign: 'left' },
  symbol: { fontSize: 14, color: '#9B9B9B' },
});
