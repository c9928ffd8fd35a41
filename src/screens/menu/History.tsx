// What the backend logged about the user over the last week, month or six months.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { type ActivityRow, activityDate, activityFirstLine, activityRows, activityTypeKeys, daysOfPeriod, fetchUserActivity, type Period } from '../../backend/activity';
import { fetchCoinDetail } from '../../backend/coinDetail';
import { debugLog } from '../../backend/log';
import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { Icon } from '../../components/icons';
import { I18n, type TranslationKey } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { useStillShown } from './useStillShown';

/**
 * The buttons in display order. The numbers are not days: daysOfPeriod turns them into the span
 * that is asked for.
 */
const PERIODS: { period: Period; label: TranslationKey }[] = [
  { period: 1, label: 'oneWeek' },
  { period: 2, label: 'oneMonth' },
  { period: 3, label: 'sixMonth' },
];

/**
 * Handed to activityRows as its symbol lookup. A failed request gives null and a debug line
 * instead of a banner, so a missing symbol is not reported to the user as a failed load.
 */
async function getCoinSymbol(cmcId: number): Promise<string | null> {
  const res = await fetchCoinDetail(cmcId);
  if (!res.ok) {
    debugLog('coin symbol for an activity could not be had');
    return null;
  }
  return res.data.symbol;
}

/**
 * Shows the activity rows of the chosen period. Choosing a period changes the state, which runs
 * the effect: it fetches the entries, turns them into rows with coin symbols and type texts, and
 * then replaces the list. Rows are replaced only on success, so the previous period's stay visible
 * under the spinner while loading and after a failure.
 */
export function History() {
  const { userToken } = useAuth();
  const colors = useColors();
  const shown = useStillShown();
  const [period, setPeriod] = useState<Period>(1);
  const [rows, setRows] = useState<ActivityRow[]>([]);
  const [busy, setBusy] = useState(false);
  // Built when the screen first shows, in the language of the run.
  const [typeTexts] = useState(() => {
    // A Map, so that a type such as "constructor" from the backend finds nothing instead of a
    // member inherited from Object.
    const table = new Map<string, string>();
    for (const [type, key] of Object.entries(activityTypeKeys)) table.set(type, I18n.t(key));
    return table;
  });
  // Number of the latest load. It is a ref because running loads must see the newest value, and
  // changing it needs no new render.
  const loads = useRef(0);

  useEffect(() => {
    // Example: the week's load is 1 and a tap on the month starts load 2. If the week's answer
    // comes last, 1 no longer equals 2 and it is dropped, so it cannot overwrite the month's rows.
    const load = ++loads.current;
    // A load that a newer period has replaced changes nothing when it ends.
    const current = () => shown.current && load === loads.current;
    void (async () => {
      setBusy(true);
      const res = await fetchUserActivity(userToken, daysOfPeriod(period));
      if (!res.ok) {
        // The rows shown stay; the spinner ends, so the screen is not left waiting.
        if (!current()) return;
        // Reached only by the latest load; an outdated one has already returned, leaving the
        // spinner to the load that replaced it.
        setBusy(false);
        showFailure(I18n.t('anErrorOccured'));
        return;
      }
      // Types missing from the table become an empty text, so the row is still listed.
      const next = await activityRows(res.data, getCoinSymbol, (t) => typeTexts.get(t) ?? '');
      // Checked again because building the rows is awaited too, and the period may have changed or
      // the screen gone in the meantime.
      if (!current()) return;
      setRows(next);
      setBusy(false);
    })();
    // Loaded at first show and at each change of the period.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [period]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-History">
      <View style={styles.head}>
        <AppText style={[styles.last, { color: colors.defaultText }]}>Son:</AppText>
        {PERIODS.map((p) => {
          // Pressing the period already chosen sets the same value, so the effect does not run and
          // nothing is reloaded.
          const on = p.period === period;
          return (
            <TouchableOpacity
              key={p.period}
              style={[styles.period, on ? styles.periodOn : null]}
              onPress={() => setPeriod(p.period)}
              accessibilityRole="button"
              testID={`history-period-${p.period}`}
            >
              <AppText style={[styles.periodText, { color: on ? colors.defaultText : '#9b9b9b' }]}>{I18n.t(p.label)}</AppText>
            </TouchableOpacity>
          );
        })}
      </View>
      {busy ? <ActivityIndicator size="small" color="#00CE7C" testID="history-busy" /> : null}
      <FlatList
        data={rows}
        keyExtractor={(r, i) => `${String(r.id)}-${i}`}
        renderItem={({ item }) => (
          <View style={[styles.row, { borderBottomColor: colors.itemBorder }]} testID="history-row">
            <View style={styles.texts}>
              <AppText style={[styles.line, { color: colors.text }]}>{activityFirstLine(item)}</AppText>
              <AppText style={[styles.line, { color: colors.description }]}>{item.type}</AppText>
            </View>
            <AppText style={styles.date}>{activityDate(item.created_at)}</AppText>
            <Icon name="Movement" width={24} height={24} color="#00CE7C" />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  last: { fontSize: 14, marginEnd: 8 },
  period: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8, marginEnd: 6, borderWidth: 1, borderColor: 'transparent' },
  periodOn: { borderColor: '#00CE7C' },
  periodText: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1 },
  texts: { flex: 1 },
  line: { fontSize: 14, textAlign: 'left' },
  date: { fontSize: 12, color: '#9b9b9b', marginEnd: 8 },
});
