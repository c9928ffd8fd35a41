/*
 * Checks which swap page address each chain id leads to, with the site addresses stubbed so the
 * expected pages don't depend on the app's real settings. Ids that match no listed chain, an
 * absent one included, must land on the default site's mainnet page.
 */
import { swapPageFor } from './swapPage';

jest.mock('../../config', () => ({
  config: { swapSiteAvalanche: 'https://avax.test', swapSiteBsc: 'https://bsc.test', swapSiteDefault: 'https://swap.test' },
}));

/**
 * Repeats the stub's values because Jest hoists the mock above the imports, so its factory can't
 * use this constant. Change both together, or the expected addresses no longer match.
 */
const config = { swapSiteAvalanche: 'https://avax.test', swapSiteBsc: 'https://bsc.test', swapSiteDefault: 'https://swap.test' };

describe('swapPageFor', () => {
  it.each([
    ['43114', `${config.swapSiteAvalanche}/#/swap`],
    ['43113', `${config.swapSiteAvalanche}/#/swap`],
    ['43112', `${config.swapSiteAvalanche}/#/swap`],
    ['56', `${config.swapSiteBsc}/swap`],
    ['97', `${config.swapSiteBsc}/swap`],
    ['137', `${config.swapSiteDefault}/#/swap?chain=polygon`],
    ['80001', `${config.swapSiteDefault}/#/swap?chain=polygon`],
    ['1', `${config.swapSiteDefault}/#/swap?chain=mainnet`],
    ['21816', `${config.swapSiteDefault}/#/swap?chain=mainnet`],
    ['31337', `${config.swapSiteDefault}/#/swap?chain=mainnet`],
    // Compared as text: no trimming, no leading zeros, no prefix match.
    ['056', `${config.swapSiteDefault}/#/swap?chain=mainnet`],
    [' 56', `${config.swapSiteDefault}/#/swap?chain=mainnet`],
    ['4311', `${config.swapSiteDefault}/#/swap?chain=mainnet`],
    ['', `${config.swapSiteDefault}/#/swap?chain=mainnet`],
    [undefined, `${config.swapSiteDefault}/#/swap?chain=mainnet`],
  ])('chain id %p opens %s', (chainId, page) => {
    expect(swapPageFor(chainId)).toBe(page);
  });
});
