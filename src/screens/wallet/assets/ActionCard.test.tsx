import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import type { TokenTransaction } from '../../../backend/walletAssets';
import { LightTheme } from '../../../theme/colors';
import { ActionCard } from './AssetActionList';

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
