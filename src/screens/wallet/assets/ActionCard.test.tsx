/*
 * Renders one transaction card per case and compares its texts with the expected amount, price,
 * total and date. The first group looks up the price and total by exact text, the second matches
 * the card's whole text against one pattern. The card runs inside a navigation container carrying
 * the light theme.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import type { TokenTransaction } from '../../../backend/walletAssets';
import { LightTheme } from '../../../theme/colors';
import { ActionCard } from './AssetActionList';

/**
 * Type and amount stay fixed, so the cases differ in price and total alone.
 */
const record = (price: string, usdt_total: string): TokenTransaction => ({
  buyOrSell: 'sell',
  amount: '10',
  price,
  usdt_total,
  timestamp: '2024-03-05T10:00:00Z',
});

describe('ActionCard', () => {
  // A cheap coin's price and total keep their digits instead of reading as zero.
  it.each([
    ['1850.123', '18501.23', '$1850.', '-$18501'],
    ['0.0000123', '0.000123', '$0.000012', '-$0.00012'],
    ['1.5e-7', '0.0000015', '$0.00000015', '-$0.0000015'],
    ['0', '0', '$0', '-$0'],
  ])('a price of %p and a total of %p show as %p and %p', (price, total, priceShown, totalShown) => {
    render(
      <NavigationContainer theme={LightTheme}>
        <ActionCard actionInfos={record(price, total)} />
      </NavigationContainer>,
    );
    expect(screen.getByText(priceShown)).toBeOnTheScreen();
    expect(screen.getByText(totalShown)).toBeOnTheScreen();
  });
});

describe('ActionCard with number texts that are no plain numbers', () => {
  // The amount shows whole, the price and the total cut to 5 characters.
  it.each([
    ['-0', '0', '$0', '-$0'],
    ['1E+3', '1000', '$1000', '-$1000'],
    ['1e21', '1000000000000000000000', '$1000000000000000000000', '-$1000000000000000000000'],
    ['-0.004', '-0.004', '$-0.004', '-$-0.004'],
    ['NaN', '--', '--', '--'],
    ['Infinity', '--', '--', '--'],
    ['', '--', '--', '--'],
  ])('%p shows as the amount %p, the price %p and the total %p', (text, amountShown, priceShown, totalShown) => {
    render(
      <NavigationContainer theme={LightTheme}>
        <ActionCard actionInfos={{ buyOrSell: 'buy', amount: text, price: text, usdt_total: text, timestamp: '2024-03-05T10:00:00Z' }} />
      </NavigationContainer>,
    );
    // Anchored at both ends, so an extra digit in any of the four texts fails. '1E+3' must read
    // '1000$1000-$100005.03.2024'. The 10:00 UTC timestamp falls on 5 March in zones from UTC-10
    // to UTC+13.
    expect(screen.getByTestId('asset-transaction')).toHaveTextContent(new RegExp(`^${escape(amountShown)}${escape(priceShown)}${escape(totalShown)}05\\.03\\.2024$`));
  });
});

/**
 * Makes '$', '.', '+' and '-' literal in the pattern: '-$0' becomes '\-\$0'. Declared last, which
 * works because the test bodies run after the module has been evaluated.
 */
const escape = (text: string) => text.replace(/[$.+-]/g, '\\$&');
