// Step indicators of the two setup paths: three steps when creating, two when importing.
import { Fragment } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { I18n, type TranslationKey } from '../../i18n';
import { useColors } from '../../theme/useColors';

/**
 * Draws a row of numbered circles joined by bars, with a label under each circle. The two exported
 * components choose a step list and turn the window width into sizes, and `Steps` does the drawing
 * for both. No progress is remembered here: the calling screen states it anew through `where` and
 * `done`.
 */
export type Step = 'first' | 'second' | 'third';

export type ProgressStepProps = {
  /** The current step; "" when none is current. */
  where?: Step | '';
  /**
   * Only membership counts, so the order of the entries is irrelevant. It is not derived from
   * `where`; a screen on the second step has to list the first one itself.
   */
  done?: Step[];
};

const GREEN = '#00CE7C';
const GREY = '#ddd';

/**
 * The array order is the drawing order and gives the digits. A step may occur once per list, since
 * it is also the React key.
 */
const createSteps: { step: Step; label: TranslationKey }[] = [
  { step: 'first', label: 'progressStepCreatePassword' },
  { step: 'second', label: 'progressStepPasswordSecurity' },
  { step: 'third', label: 'progressStepVerifySecretPhrase' },
];

/**
 * There is no 'third' here, so passing it as `where` marks no circle as current.
 */
const importSteps: { step: Step; label: TranslationKey }[] = [
  { step: 'first', label: 'progressStepCreatePassword' },
  { step: 'second', label: 'progressStepSecondCurrentSecretPhrase' },
];

export function ProgressStep({ where = 'first', done = [] }: ProgressStepProps) {
  const { width } = useWindowDimensions();
  // The label row is sized so that labels sit under their circles. At a width of 390 it is 96 +
  // 260 = 356, which puts the centres of the 90-wide labels 133 apart; the circles' centres are
  // 111.4 + 24 = 135.4 apart.
  return <Steps steps={createSteps} where={where} done={done} labelRowWidth={96 + width / 1.5} barWidth={width / 3.5} />;
}

export function ProgressStepSecond({ where = 'first', done = [] }: ProgressStepProps) {
  const { width } = useWindowDimensions();
  // Two labels need a narrower row: at 390 it is 72 + 156 = 228, with centres 138 apart against
  // 135.4 for the circles.
  return <Steps steps={importSteps} where={where} done={done} labelRowWidth={72 + width / 2.5} barWidth={width / 3.5} />;
}

function Steps({
  steps,
  where,
  done,
  labelRowWidth,
  barWidth,
}: {
  steps: { step: Step; label: TranslationKey }[];
  where: Step | '';
  done: Step[];
  labelRowWidth: number;
  barWidth: number;
}) {
  const colors = useColors();
  // A bar belongs to the step on its left and turns green once that step is done, so three steps
  // give bars 1 and 2 and no bar 0.
  return (
    <View style={styles.band} testID="progress-step">
      <View style={styles.circles}>
        {steps.map(({ step }, i) => (
          <Fragment key={step}>
            {i > 0 && (
              <View
                style={[styles.bar, { width: barWidth, backgroundColor: done.includes(steps[i - 1].step) ? GREEN : GREY }]}
                testID={`progress-bar-${i}`}
              />
            )}
            <Circle digit={i + 1} current={step === where} finished={done.includes(step)} />
          </Fragment>
        ))}
      </View>
      <View style={[styles.labels, { width: labelRowWidth }]}>
        {steps.map(({ step, label }) => (
          <AppText key={step} style={[styles.label, { color: colors.description }]}>
            {I18n.t(label)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

function Circle({ digit, current, finished }: { digit: number; current: boolean; finished: boolean }) {
  // With `where` 'second' and `done` ['first'], circle 1 is solid green, circle 2 white with a
  // green ring and circle 3 grey.
  const look = current
    ? { backgroundColor: '#fff', borderColor: GREEN }
    : finished
      ? { backgroundColor: GREEN, borderColor: GREEN }
      : { backgroundColor: GREY, borderColor: GREY };
  return (
    <View style={[styles.circle, look]} testID={`progress-circle-${digit}`}>
      <AppText style={[styles.digit, { color: finished ? '#fff' : '#595959' }]}>{String(digit)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 70,
    borderBottomWidth: 1,
    borderBottomColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circles: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 12, lineHeight: 16 },
  bar: { height: 2 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: 10, lineHeight: 13, width: 90, textAlign: 'center' },
});
